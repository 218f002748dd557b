import { ToastService } from './toast.service';
import { ToastController } from '@ionic/angular/standalone';

/** A toast controller whose create and present take as long as the test says. */
function slowController(delays: { create: number; present: number }) {
  const shown: string[] = [];
  const ctrl = {
    create: async (opts: { message: string }) => {
      await new Promise((r) => setTimeout(r, delays.create));
      let dismissed = false;
      let onDismiss: () => void = () => undefined;
      const didDismiss = new Promise<void>((r) => (onDismiss = r));
      return {
        present: async () => {
          await new Promise((r) => setTimeout(r, delays.present));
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
    await toast.idle();
    expect(shown).toEqual(['已保存']);
    expect(toast.state).toEqual({ kind: 'success', message: '已保存' });
  });

  it('a failing controller does not block later toasts', async () => {
    const { ctrl, shown } = slowController({ create: 1, present: 1 });
    let first = true;
    const flaky = {
      create: (o: { message: string }) => {
        if (first) {
          first = false;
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
  });
});
