// A stand-in of a worker's own: its own port and state, so workers never see each other's orders, logins or faults.
import { spawn, type ChildProcess } from 'node:child_process';

export interface RunningStandIn {
  url: string;
  stop(): Promise<void>;
}

/** The build the stand-in serves. */
export const appDir = process.env['E2E_APP_DIR'] ?? 'dist/app/browser';

/**
 * Starts the stand-in in test mode on `port` (0: a free one) and resolves once it listens, with its address.
 * Its errors are passed on to the test's output; its request lines are not.
 */
export async function startStandIn(port: number): Promise<RunningStandIn> {
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', 'stand-in-server/src/main.ts', '--port', String(port), '--host', '127.0.0.1', '--test-mode', '--app-dir', appDir],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`the stand-in did not listen within 60 s: ${out}`)), 60_000);
    child.stdout!.on('data', (d: Buffer) => {
      out += String(d);
      const m = /listening on http:\/\/localhost:(\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(`http://127.0.0.1:${m[1]}`);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the stand-in exited (${code}) before it listened: ${out}`));
    });
  });
  // keep the pipe drained, or a chatty server would block on a full pipe
  child.stdout!.resume();
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
