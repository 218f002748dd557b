// Builds the app for the stand-in server and serves both on one origin.
//   npm start                     build, then serve on this machine only
//   npm start -- --no-build       serve the last build as it is
//   HOST=0.0.0.0 npm start        serve to other devices on the network too
import { spawnSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';

const skipBuild = process.argv.includes('--no-build') && existsSync('dist/app/browser/index.html');
if (!skipBuild) {
  // Merged chunks: the first screen's scripts are all named in index.html, not found one wave at a time.
  const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
  const b = spawnSync('npx', ['ng', 'build', '--configuration', 'standin'], { stdio: 'inherit', env });
  if (b.status !== 0) process.exit(b.status ?? 1);
}
const port = process.env.PORT ?? '8100';
const host = process.env.HOST || '127.0.0.1';
const everyInterface = host === '0.0.0.0' || host === '::';

/** The addresses other devices reach this machine by. */
function networkAddresses() {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a !== undefined && !a.internal && a.family === 'IPv4')
    .map((a) => /** @type {import('node:os').NetworkInterfaceInfo} */ (a).address);
}

const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'stand-in-server/src/main.ts', '--port', port, '--host', host, '--app-dir', 'dist/app/browser'],
  { stdio: ['inherit', 'pipe', 'inherit'] },
);
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  // the server names the port it took, which may differ from the one asked for
  const taken = /listening on http:\/\/localhost:(\d+)/.exec(String(chunk))?.[1];
  if (!taken) return;
  if (everyInterface) {
    for (const a of networkAddresses()) console.log(`On other devices: http://${a}:${taken}`);
  } else if (host !== '127.0.0.1' && host !== 'localhost') {
    console.log(`On other devices: http://${host}:${taken}`);
  }
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of /** @type {const} */ (['SIGINT', 'SIGTERM'])) process.on(sig, () => server.kill(sig));
