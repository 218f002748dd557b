/*
 * Exercises WebViewBridge inside a real page against a fake host object that records the calls it
 * receives. The host must exist before the page's own scripts run, so it goes in as an init
 * script; the test then plays the host's side by passing JSON text to _handleMessageFromNative.
 * Results are gathered in the page and returned as plain data, since functions cannot cross back
 * from evaluate. The second test loads the script again and compares the bridge object before and
 * after.
 */
import { test, expect } from './support/fixture';

// The host object records calls; `returns` makes a host function answer synchronously.
const HOST = `
  window.__calls = [];
  window.__returns = {};
  window.android = {
    send(payload, cb) { window.__calls.push(['send', payload, cb]); return window.__returns.send; },
    response(payload, cb) { window.__calls.push(['response', payload, cb]); },
    getToken(payload, cb) { window.__calls.push(['getToken', payload, cb]); return window.__returns.getToken; },
  };
`;

test('the bridge queues host messages until init, answers callbacks once, and never reaches inherited names', async ({ page }) => {
  await page.addInitScript(HOST);
  // Listens before the bridge loads, and counts, so a repeated ready event would show as 2.
  await page.addInitScript(() => {
    document.addEventListener('WebViewBridgeReady', (e) => {
      (window as any).__ready = ((window as any).__ready ?? 0) + 1;
      (window as any).__readyHasBridge = (e as any).bridge === (window as any).WebViewBridge;
    });
  });
  await page.goto('/tabs/user');
  await page.waitForFunction(() => !!(window as any).WebViewBridge);

  const result = await page.evaluate(async () => {
    const w = window as any;
    const b = w.WebViewBridge;
    const got: unknown[] = [];
    // before init: queued
    b._handleMessageFromNative(JSON.stringify({ data: 'first' }));
    // The callbackId asks for an answer: what the handler passes to `respond` must reach the host
    // under host-7.
    b._handleMessageFromNative(JSON.stringify({ data: 'second', callbackId: 'host-7' }));
    b._handleMessageFromNative('not json');
    // Gives delayed delivery a chance to happen, otherwise the zero in beforeInit would prove
    // little.
    await new Promise((r) => setTimeout(r, 20));
    const beforeInit = got.length;
    b.init((data: unknown, respond?: (v: unknown) => void) => {
      got.push(data);
      respond?.({ ok: data });
    });
    let twice = '';
    try {
      b.init(() => undefined);
    } catch (e) {
      twice = String(e);
    }
    await new Promise((r) => setTimeout(r, 20));

    // callbacks: synchronous return wins, else the first answer message; a second answer is ignored
    const answers: unknown[] = [];
    w.__returns.getToken = 'sync-token';
    b.callHandler('getToken', { a: 1 }, (v: unknown) => answers.push(['sync', v]));
    // An empty return does not count as an answer, so the callback stays pending until a message
    // with its id arrives.
    w.__returns.getToken = '';
    b.callHandler('getToken', { a: 2 }, (v: unknown) => answers.push(['async', v]));
    // The third recorded item is the callback id that the bridge handed to the host.
    const asyncId = w.__calls[w.__calls.length - 1][2];
    b._handleMessageFromNative(JSON.stringify({ responseId: asyncId, responseData: 'later' }));
    b._handleMessageFromNative(JSON.stringify({ responseId: asyncId, responseData: 'again' }));
    b.send('plain');
    // Plain objects inherit these names, so a bare lookup on the host would find something. No
    // call may be recorded and no callback run.
    b.callHandler('constructor', {}, () => answers.push('inherited!'));
    b.callHandler('__proto__', {});
    // The name still works once registered: 'y' arrives, while 'x' for the unregistered toString
    // is dropped.
    b.registerHandler('__proto__', (d: unknown) => got.push(['proto-handler', d]));
    b._handleMessageFromNative(JSON.stringify({ handlerName: 'toString', data: 'x' }));
    b._handleMessageFromNative(JSON.stringify({ handlerName: '__proto__', data: 'y' }));
    await new Promise((r) => setTimeout(r, 30));
    return { beforeInit, got, twice, answers, calls: w.__calls, ready: w.__ready, readyHasBridge: w.__readyHasBridge };
  });

  expect(result.ready).toBe(1);
  expect(result.readyHasBridge).toBe(true);
  expect(result.beforeInit).toBe(0);
  expect(result.twice).toContain('init called twice');
  expect(result.got).toEqual(['first', 'second', ['proto-handler', 'y']]);
  expect(result.answers).toEqual([['sync', 'sync-token'], ['async', 'later']]);
  const names = result.calls.map((c: unknown[]) => c[0]);
  // The response comes first because init delivers the queued messages, ahead of the calls made
  // later.
  expect(names).toEqual(['response', 'getToken', 'getToken', 'send']);
  // the answer to the host's call carries the host's id; ids count up from 1; no callback, no id
  expect(result.calls[0]).toEqual(['response', JSON.stringify({ ok: 'second' }), 'host-7']);
  expect(result.calls[1][2]).toMatch(/^cb_1_\d+$/);
  expect(result.calls[2][2]).toMatch(/^cb_2_\d+$/);
  // A string payload is JSON-encoded too, hence the inner quotes.
  expect(result.calls[3]).toEqual(['send', '"plain"', '']);
});

test('loading the bridge twice leaves one bridge', async ({ page }) => {
  await page.goto('/tabs/user');
  await page.waitForFunction(() => !!(window as any).WebViewBridge);
  const same = await page.evaluate(async () => {
    const before = (window as any).WebViewBridge;
    let events = 0;
    // Added after the first load, so it can count just an event from the second.
    document.addEventListener('WebViewBridgeReady', () => events++);
    await new Promise<void>((resolve) => {
      const s = document.createElement('script');
      s.src = 'assets/js/WebViewBridge.js?again';
      s.onload = () => resolve();
      document.body.appendChild(s);
    });
    // Identity has to be compared in the page, because evaluate returns copies.
    return { same: before === (window as any).WebViewBridge, events };
  });
  expect(same).toEqual({ same: true, events: 0 });
});
