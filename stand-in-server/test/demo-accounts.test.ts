/*
 * Keeps three things in step: the accounts the seed yields, the logins the server accepts and the
 * table in the README. The accounts are read once from the default seed folder and both tests walk
 * that list, so an account added to the seed is covered without a change here.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DEFAULT_SEED_DIR } from '../src/app.ts';
import { demoAccounts } from '../src/seed.ts';
import { call, server } from './helpers.ts';

let app: FastifyInstance;
before(async () => {
  app = await server();
});
after(() => app.close());

const accounts = demoAccounts(DEFAULT_SEED_DIR);

test('every demo account the seed makes is listed, and each logs in with its password', async () => {
  const names = accounts.map((a) => a.loginName);
  for (const n of ['applicant', 'inspector', 'clerk']) assert.ok(names.includes(n), n);
  for (const a of accounts) {
    const r = await call(app, 'POST', '/kx-app/platform/sys/authentication/login?_time=1', { body: { loginName: a.loginName, password: a.password } });
    assert.equal(r.status, 200, a.loginName);
  }
});

test("the README's demo accounts are the seed's: the same logins, persons and password", () => {
  const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
  // Takes the text up to the next "## " heading; the lookahead needs one, so the section cannot be
  // the last in the README.
  const section = /^## Demo accounts[^\n]*\n([\s\S]*?)(?=^## )/m.exec(readme)?.[1];
  assert.ok(section, 'a Demo accounts section');
  // Only rows whose first cell is in backticks match, which leaves out a plain header or divider
  // row.
  const rows = [...section.matchAll(/^\| `([^`]+)` \| ([^|]+?) \|/gm)].map((m) => [m[1], m[2].trim()]);
  assert.deepEqual(
    rows.sort(),
    accounts.map((a) => [a.loginName, a.personName]).sort(),
  );
  const password = /password is `([^`]+)`/.exec(section)?.[1];
  for (const a of accounts) assert.equal(a.password, password, a.loginName);
});
