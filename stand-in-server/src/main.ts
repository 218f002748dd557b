// Starts the stand-in server: node --import tsx stand-in-server/src/main.ts [--port N] [--host H] [--test-mode] [--app-dir DIR]
import './china-time.ts';
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';
import { buildServer, DEFAULT_SEED_DIR } from './app.ts';
import { demoAccounts } from './seed.ts';

/**
 * parseArgs is strict by default, so an unknown option throws here, before the server is built.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8100' },
    host: { type: 'string', default: '127.0.0.1' },
    'test-mode': { type: 'boolean', default: false },
    'app-dir': { type: 'string', default: 'dist/app/browser' },
  },
});

/**
 * Text that is no number becomes NaN and fails the integer test, so "--port 80a" exits with code
 * 2. Port 0 passes and lets the system choose a free port.
 */
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Invalid --port ${values.port}`);
  process.exit(2);
}

const app = await buildServer({ testMode: values['test-mode'], appDir: values['app-dir'] });
try {
  await app.listen({ port, host: values.host });
} catch (e) {
  // Just a busy port leads to the second try; another listen error is thrown on and ends the
  // start.
  if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
  console.error(`Port ${port} is busy; taking a free one.`);
  await app.listen({ port: 0, host: values.host });
}

/**
 * Read after listening, because the bound port differs from the requested one when port 0 was
 * used.
 */
const actual = (app.server.address() as AddressInfo).port;
console.log(`Stand-in server listening on http://localhost:${actual}`);
if (values['test-mode']) console.log('Test mode: control interface at /__control (local requests only)');
console.log('Demo accounts:');
for (const a of demoAccounts(DEFAULT_SEED_DIR)) console.log(`  ${a.loginName.padEnd(10)} ${a.password.padEnd(10)} ${a.personName} ${a.role}`);

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void app.close().then(() => process.exit(0));
  });
}
