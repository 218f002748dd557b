// Builds the app for the stand-in server and serves both on one origin.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const skipBuild = process.argv.includes('--no-build') && existsSync('dist/app/browser/index.html');
if (!skipBuild) {
  // Merged chunks: the first screen's scripts are all named in index.html, not found one wave at a time.
  const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
  const b = spawnSync('npx', ['ng', 'build', '--configuration', 'standin'], { stdio: 'inherit', env });
  if (b.status !== 0) process.exit(b.status ?? 1);
}
const port = process.env.PORT ?? '8100';
const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'stand-in-server/src/main.ts', '--port', port, '--app-dir', 'dist/app/browser'],
  { stdio: 'inherit' },
);
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
