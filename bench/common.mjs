// What every bench shares: the project's folder, its ignored output folder, the port setting, the stand-in and the browser.
//   BENCH_PORT=8300 npm run bench      a bench that serves takes BENCH_PORT, BENCH_PORT + 1, ... (default: free ports)
import { execSync, spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** `out/bench` in the project (ignored by git), made on first use; a bench writes nowhere else. */
export function outDir() {
  const dir = join(root, 'out', 'bench');
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * The n-th port of the bench: BENCH_PORT + n when it is set, else a port the system has free.
 * @param {number} [n]
 * @returns {Promise<number>}
 */
export async function benchPort(n = 0) {
  const base = process.env['BENCH_PORT'];
  if (base) {
    const p = Number(base) + n;
    if (!Number.isInteger(p) || p <= 0 || p > 65535) throw new Error(`BENCH_PORT=${base} is not a port`);
    return p;
  }
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.on('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const a = s.address();
      const port = a && typeof a === 'object' ? a.port : 0;
      s.close(() => resolve(port));
    });
  });
}

/** The system's Chromium: CHROMIUM_PATH, else the first chromium on PATH. Never a downloaded browser. */
export function chromiumPath() {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome').toString().trim();
}

/**
 * A value given on the command line as `--name value`.
 * @param {string} name
 * @param {string} fallback
 */
export function arg(name, fallback) {
  const i = process.argv.indexOf(name);
  return i > 0 && process.argv[i + 1] !== undefined ? process.argv[i + 1] : fallback;
}

/**
 * The stand-in server in test mode, serving the build in appDir on port; resolves once it listens.
 * @param {number} port
 * @param {string} appDir
 */
export async function startStandIn(port, appDir) {
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'stand-in-server/src/main.ts', '--port', String(port), '--host', '127.0.0.1', '--test-mode', '--app-dir', appDir],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  await /** @type {Promise<void>} */ (new Promise((resolve, reject) => {
    server.stdout.on('data', (d) => String(d).includes('listening') && resolve());
    server.on('exit', (c) => reject(new Error(`stand-in exited ${c}`)));
  }));
  return server;
}

/**
 * Signs `loginName` in through the app's own hooks and settles it in project P1 with the agreement given, so the
 * bench starts where that user works.
 * @param {import('@playwright/test').Page} page
 * @param {string} base the stand-in's address
 * @param {string} loginName a demo account
 */
export async function signInInPage(page, base, loginName) {
  await page.goto(`${base}/login`);
  await page.waitForFunction(() => !!(/** @type {any} */ (window)).__app);
  await page.evaluate(async (name) => {
    const app = /** @type {import('../e2e/support/hooks').Hooks} */ (/** @type {unknown} */ (window)).__app;
    /** @type {<T>(o: import('rxjs').Observable<T>) => Promise<T>} */
    const once = (o) => new Promise((res, rej) => o.subscribe({ next: res, error: rej }));
    const r = await once(app.api.authenticationLogin(Date.now(), { loginName: name, password: 'Demo@123' }));
    localStorage.setItem('authorization', r.authorization);
    await app.storage.set('userInfo', await once(app.api.getUserInfo()));
    await app.storage.set('projectInfo', { projectId: 'P1', projectName: '金桥花园一期' });
    await app.storage.set('isAgreedProtocol', '1');
  }, loginName);
}
