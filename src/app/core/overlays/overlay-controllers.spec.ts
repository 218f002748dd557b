/*
 * Checks that an overlay's control is loaded and registered on demand, using a small subclass
 * whose controller echoes its options and whose loader each test supplies.
 */
import { LazyOverlayController } from './overlay-controllers';

type Made = { options: unknown };

class TestController extends LazyOverlayController<{ message: string }, Made> {
  constructor(load: () => Promise<{ defineCustomElement(): void }>) {
    super(
      {
        create: async (options) => ({ options }),
        dismiss: async () => true,
        getTop: async () => undefined,
      },
      load,
    );
  }
}

describe('overlay controllers that fetch their control on first use', () => {
  it('registers the control once, before the first overlay is made', async () => {
    const calls: string[] = [];
    const ctrl = new TestController(async () => {
      calls.push('load');
      return { defineCustomElement: () => calls.push('define') };
    });
    // Both calls start before the load settles, so they wait on one stored promise; the later
    // `prepare` gets the same one and adds no second 'load' or 'define'.
    const [a, b] = await Promise.all([ctrl.create({ message: 'a' }), ctrl.create({ message: 'b' })]);
    await ctrl.prepare();
    expect(calls).toEqual(['load', 'define']);
    expect([a.options, b.options]).toEqual([{ message: 'a' }, { message: 'b' }]);
  });

  it('fails the overlay whose fetch failed, and fetches again for the next one', async () => {
    let attempt = 0;
    let defined = 0;
    const ctrl = new TestController(async () => {
      // The first rejection clears the stored promise, so the second `create` loads again: two
      // attempts, one registration.
      if (++attempt === 1) throw new Error('offline');
      return { defineCustomElement: () => void defined++ };
    });
    await expect(ctrl.create({ message: 'first' })).rejects.toThrow('offline');
    await expect(ctrl.create({ message: 'second' })).resolves.toEqual({ options: { message: 'second' } });
    expect([attempt, defined]).toEqual([2, 1]);
  });
});
