/*
 * Tests `ToastService` against three fake controllers: one with slow create and present steps, one
 * that ends toasts after their duration, and one that records when each toast came up and went.
 * The cases cover the order of queued operations, messages holding their place against loading
 * toasts, and the delay and grace that keep loading toasts from flickering. They run on real
 * timers, so the waits are chosen around `LOADING_DELAY_MS` and the grace. `idle()` is awaited
 * before most checks, because it also waits for a pending show or hide.
 */
import { LOADING_DELAY_MS, ToastService } from './toast.service';
import { ToastController } from '../overlays/overlay-controllers';
import { quietConsole } from '../../../testing/console';

/** A toast controller whose create and present take as long as the test says. */
function slowController(delays: { create: number; present: number }) {
  const shown: string[] = [];
  const ctrl = {
    create: async (opts: { message: string }) => {
      // A real pause, so that other calls can arrive while the service is still waiting for its
      // toast.
      await new Promise((r) => setTimeout(r, delays.create));
      let dismissed = false;
      let onDismiss: () => void = () => undefined;
      const didDismiss = new Promise<void>((r) => (onDismiss = r));
      return {
        present: async () => {
          await new Promise((r) => setTimeout(r, delays.present));
          // A toast dismissed while it was still coming up must not be listed afterwards.
          if (!dismissed) shown.push(opts.message);
        },
        dismiss: async () => {
          dismissed = true;
          const i = shown.indexOf(opts.message);
          if (i >= 0) shown.splice(i, 1);
          onDismiss();
          return true;
        },
        onDidDismiss: () => didDismiss,
      };
    },
  };
  return { ctrl: ctrl as unknown as ToastController, shown };
}

describe('ToastService ordering', () => {
  // `left` is what should remain on screen. This controller ignores durations, so a message stays
  // until the service itself dismisses it.
  it.each([
    ['a loading toast alone goes', () => undefined, []],
    ['a message shown after the loading toast stays', (t: ToastService) => void t.show('参数错误', 2000), ['参数错误']],
  ] as const)('hideLoading: %s', async (_name, between, left) => {
    const { ctrl, shown } = slowController({ create: 5, present: 5 });
    const toast = new ToastService(ctrl);
    void toast.loading('审批中，请稍后...', 0);
    between(toast);
    void toast.hideLoading();
    await toast.idle();
    expect(shown).toEqual(left);
  });

  it('a hide issued during a slow loading present still removes it', async () => {
    const { ctrl, shown } = slowController({ create: 30, present: 30 });
    const toast = new ToastService(ctrl);
    void toast.loading();
    void toast.hide();
    await toast.idle();
    expect(shown).toEqual([]);
    expect(toast.state).toBeNull();
  });

  it('the last of several toasts is the one on screen', async () => {
    const { ctrl, shown } = slowController({ create: 5, present: 20 });
    const toast = new ToastService(ctrl);
    void toast.loading();
    void toast.offline('网络异常，请检查网络连接！');
    void toast.loading();
    void toast.success('已保存');
    // The offline toast is presented and then dismissed by the success toast's turn. Both loading
    // calls show nothing, since each later message ends the page's claim.
    await toast.idle();
    expect(shown).toEqual(['已保存']);
    expect(toast.state).toEqual({ kind: 'success', message: '已保存' });
  });

  it('a failing controller does not block later toasts', async () => {
    const warned = quietConsole();
    const { ctrl, shown } = slowController({ create: 1, present: 1 });
    let first = true;
    const flaky = {
      create: (o: { message: string }) => {
        if (first) {
          first = false;
          // The rejection is caught inside the service's queue and logged, so the operation for
          // "b" still gets its turn.
          return Promise.reject(new Error('no overlay'));
        }
        return ctrl.create(o as never);
      },
    } as unknown as ToastController;
    const toast = new ToastService(flaky);
    void toast.show('a');
    void toast.show('b');
    await toast.idle();
    expect(shown).toEqual(['b']);
    expect(warned).toHaveBeenCalledWith('toast', expect.anything());
  });
});

/** A toast controller that, like the real one, dismisses a toast with a duration when it is up. */
function timedController() {
  const shown: string[] = [];
  // Lists every toast ever created, so a test can tell "never made" from "made and already gone".
  const created: string[] = [];
  const ctrl = {
    create: async (opts: { message: string; duration?: number }) => {
      created.push(opts.message);
      let onDismiss: () => void = () => undefined;
      const didDismiss = new Promise<void>((r) => (onDismiss = r));
      let up = false;
      const toast = {
        present: async () => {
          await new Promise((r) => setTimeout(r, 5));
          up = true;
          shown.push(opts.message);
          // The duration counts from the moment the toast is up, not from its creation.
          if (opts.duration) setTimeout(() => void toast.dismiss(), opts.duration);
        },
        dismiss: async () => {
          // Without this check, the duration timer of a toast already dismissed would splice at
          // index -1 and remove another toast's entry.
          if (!up) return false;
          up = false;
          shown.splice(shown.indexOf(opts.message), 1);
          onDismiss();
          return true;
        },
        onDidDismiss: () => didDismiss,
      };
      return toast;
    },
  };
  return { ctrl: ctrl as unknown as ToastController, shown, created };
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('ToastService: messages stay readable, loading stays steady', () => {
  it('a message stays for its whole duration while requests come and go', async () => {
    const { ctrl, shown, created } = timedController();
    const toast = new ToastService(ctrl);
    void toast.success('流程已审批通过', 1500);
    // Present takes 5 ms here, so after 20 ms the message is up and its 1500 ms are running.
    await wait(20);
    // the next page's requests start and answer while the message is up
    for (let i = 0; i < 3; i++) {
      void toast.loading();
      await wait(10);
      void toast.hideLoading();
      await toast.idle();
    }
    expect(shown).toEqual(['流程已审批通过']);
    // With the time already spent above, this passes the end of the message.
    await wait(1500);
    await toast.idle();
    expect(shown).toEqual([]);
    // Not even a short-lived loading toast was created during the three rounds.
    expect(created).toEqual(['流程已审批通过']);
  });

  it('a loading toast still wanted when the message ends shows then, and goes with its hide', async () => {
    const { ctrl, shown } = timedController();
    const toast = new ToastService(ctrl);
    void toast.success('已发起材料退场申请', 100);
    await wait(20);
    void toast.loading();
    await toast.idle();
    expect(shown).toEqual(['已发起材料退场申请']);
    await wait(120);
    // The message ends near 105 ms, but the loading delay counts from the request at about 20 ms,
    // so the toast is due near 320 ms. `idle` waits for that timer.
    await toast.idle();
    expect(shown).toEqual(['加载中，请稍后...']);
    void toast.hideLoading();
    // The toast goes only after the grace, which `idle` waits out as well.
    await toast.idle();
    expect(shown).toEqual([]);
  });

  it.each([
    ['chained: each request starts on the answer of the one before', 0],
    ['overlapping: a second request starts before the first answers', -1],
  ])('%s: one loading toast for all of them', async (_name, overlap) => {
    const { ctrl, shown, created } = timedController();
    const toast = new ToastService(ctrl);
    // long enough for the loading toast's delay to pass
    let release = toast.requestLoading();
    // With a delay of 300 the limit is 450, so `i` runs from 1 to 29: about 435 ms of unbroken
    // work, well past the delay.
    for (let i = 1; i * 15 < LOADING_DELAY_MS + 150; i++) {
      await wait(15);
      const before = release;
      // Only the sign of `overlap` matters. When negative, the new request starts before the old
      // one is released and the count never reaches 0; otherwise it drops to 0 for a moment, and
      // the grace joins the two.
      if (overlap < 0) {
        release = toast.requestLoading();
        before();
      } else {
        before();
        release = toast.requestLoading();
      }
    }
    expect(shown).toEqual(['加载中，请稍后...']);
    release();
    await toast.idle();
    expect(shown).toEqual([]);
    // A single creation shows that the toast was kept, not replaced by an identical one.
    expect(created).toEqual(['加载中，请稍后...']);
  });

  it('a loading toast asked for and hidden before its turn never shows', async () => {
    const { ctrl, shown, created } = timedController();
    const toast = new ToastService(ctrl);
    void toast.show('参数有误', 300);
    void toast.loading();
    void toast.hideLoading();
    await toast.idle();
    // Outlasts the message's 300 ms, the point at which a loading toast still wanted would be
    // scheduled.
    await wait(350);
    await toast.idle();
    expect(shown).toEqual([]);
    expect(created).toEqual(['参数有误']);
  });

  it('a failure message still replaces the message on screen at once', async () => {
    const { ctrl, shown } = timedController();
    const toast = new ToastService(ctrl);
    void toast.success('已保存', 2000);
    void toast.offline('网络异常，请检查网络连接！', 2000);
    await toast.idle();
    // Both messages ask for 2000 ms, so the first is gone this early only because the second
    // replaced it.
    expect(shown).toEqual(['网络异常，请检查网络连接！']);
    void toast.hide();
    await toast.idle();
    expect(shown).toEqual([]);
  });
});

/** A toast controller that notes when each toast comes up and goes. */
function clockedController() {
  const spans: Array<{ message: string; up: number; down?: number }> = [];
  const ctrl = {
    create: async (opts: { message: string }) => {
      // A span joins the list only once presented, so the -1 never appears in `spans`.
      const span: { message: string; up: number; down?: number } = { message: opts.message, up: -1 };
      return {
        present: async () => {
          span.up = Date.now();
          spans.push(span);
        },
        dismiss: async () => {
          span.down = Date.now();
          return true;
        },
        // Never settles, so a toast here ends only when the service dismisses it; durations have
        // no effect.
        onDidDismiss: () => new Promise(() => undefined),
      };
    },
  };
  const visible = () => spans.filter((s) => s.down === undefined).map((s) => s.message);
  return { ctrl: ctrl as unknown as ToastController, spans, visible };
}

describe('ToastService: the requests\' loading toast', () => {
  // With a delay of 300, the chained requests form one stretch of 260 ms, because gaps of 5 ms lie
  // within the grace. In the last case the gaps are 300 ms, longer than the grace of 250, so each
  // request begins a new stretch of only 200 ms.
  it.each([
    // request times (start, end) in ms
    ['one quick answer', [[0, 50]]],
    ['an answer just within the delay', [[0, LOADING_DELAY_MS - 40]]],
    ['quick requests chained on each other, all within the delay', [[0, 80], [85, 170], [175, LOADING_DELAY_MS - 40]]],
    ['quick requests further apart than the grace', [[0, 200], [500, 700], [1000, 1200]]],
  ] as const)('%s shows no loading toast', async (_name, requests) => {
    const { ctrl, spans } = clockedController();
    const toast = new ToastService(ctrl);
    const t0 = Date.now();
    for (const [start, end] of requests) {
      // Waits for the time left until the planned start, so that late timers in one round do not
      // push back the next.
      await wait(start - (Date.now() - t0));
      const release = toast.requestLoading();
      await wait(end - start);
      release();
    }
    await toast.idle();
    // Allows one more full delay, in which a show timer left behind would fire and add a span.
    await wait(LOADING_DELAY_MS);
    await toast.idle();
    expect(spans).toEqual([]);
  });

  it('a slow request shows it while it runs, also when a quick one answers meanwhile', async () => {
    const { ctrl, visible } = clockedController();
    const toast = new ToastService(ctrl);
    const slow = toast.requestLoading();
    const quick = toast.requestLoading();
    await wait(50);
    quick();
    // The delay counts from the start of the slow request, and the quick one's end does not
    // restart it.
    await wait(LOADING_DELAY_MS + 50);
    expect(visible()).toEqual(['加载中，请稍后...']);
    // Longer than the grace, so a hide wrongly scheduled by the quick answer would have taken
    // effect by now.
    await wait(400);
    expect(visible()).toEqual(['加载中，请稍后...']);
    slow();
    // If this counted, the number of running requests would fall to -1, and the next request would
    // only bring it back to 0 and show nothing.
    slow(); // a second release changes nothing
    await toast.idle();
    expect(visible()).toEqual([]);
  });

  it('the text asked for last stays while unrelated requests end, until its own work ends', async () => {
    const { ctrl, shown } = slowController({ create: 20, present: 80 });
    const toast = new ToastService(ctrl);
    void toast.loading('上传现场照片，请稍后...', 0);
    // The first toast is due at 300 ms, is created by 320 and is up at 400, so at 330 it is still
    // being presented.
    await wait(LOADING_DELAY_MS + 30);
    // the second text is asked for while the first is still animating in
    void toast.loading('上传航拍视频，请稍后...', 0);
    // This request was asked for last, so its text would win while it runs. It is released around
    // 340 ms, before the queue is free again at 400, and the next queued step finds only the
    // second page text.
    const other = toast.requestLoading();
    await wait(10);
    other();
    await toast.idle();
    expect(shown).toEqual(['上传航拍视频，请稍后...']);
    // Passes the grace, to show that the end of the other request left no hide behind.
    await wait(400);
    await toast.idle();
    expect(shown).toEqual(['上传航拍视频，请稍后...']);
    await toast.hideLoading();
    await toast.idle();
    expect(shown).toEqual([]);
  });

  it('a page text asked for after a request starts is shown over it, and the request text comes back after it', async () => {
    const { ctrl, visible } = clockedController();
    const toast = new ToastService(ctrl);
    const request = toast.requestLoading();
    void toast.loading('审批中，请稍后...', 0);
    await wait(LOADING_DELAY_MS + 30);
    // Both texts are wanted, and the page's has the higher sequence number.
    expect(visible()).toEqual(['审批中，请稍后...']);
    // A toast is already on screen, so the request's text replaces it directly, without a new
    // delay.
    await toast.hideLoading();
    await toast.idle();
    expect(visible()).toEqual(['加载中，请稍后...']);
    // With the last claim gone, the toast is dismissed once the grace has passed.
    request();
    await toast.idle();
    expect(visible()).toEqual([]);
  });
});
