import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { timingShifted } from './e2e/support/timing';

/** The system's Chromium: CHROMIUM_PATH, else the first chromium on PATH. Never a downloaded browser. */
function chromiumPath(): string {
  const fromEnv = process.env['CHROMIUM_PATH'];
  // A CHROMIUM_PATH naming a file that does not exist is passed over without a message, and the
  // search on PATH decides.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `command -v` exits non-zero for an unknown name, which makes execSync throw; the catch
      // then moves on to the next name.
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** E2E_WORKERS, else half the machine's cores, at most 6: each worker has a browser and a stand-in of its own. */
function workers(): number {
  const v = process.env['E2E_WORKERS'];
  if (v) {
    const n = Number(v);
    if (!Number.isInteger(n) || n < 1) throw new Error(`E2E_WORKERS=${v} is not a whole number above 0`);
    return n;
  }
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
}

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // each test has its own browser context and starts from the seed (the fixture resets the worker's stand-in)
  fullyParallel: true,
  workers: workers(),
  // a test that passes only on its second try fails the run
  retries: 0,
  // tests that measure time themselves cannot hold when the run shifts time on purpose
  grepInvert: timingShifted ? /@timing/ : undefined,
  reporter: [['list'], ['./e2e/support/file-times.ts']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
});
