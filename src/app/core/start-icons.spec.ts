import * as ionicons from 'ionicons/icons';
import { registerStartIcons } from './start-icons';
import { LOADING_DELAY_MS, ToastService } from './toast/toast.service';
import { ToastController } from './overlays/overlay-controllers';

type IconWindow = { Ionicons?: { map?: Map<string, string> } };

/** The icon every kind of toast asks for, as the toast service creates it. */
async function toastIcons(): Promise<string[]> {
  const icons: string[] = [];
  const ctrl = {
    create: async (opts: { icon?: string }) => {
      if (opts.icon) icons.push(opts.icon);
      return { present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise(() => undefined) };
    },
  } as unknown as ToastController;
  const toast = new ToastService(ctrl);
  // the loading toast first: one asked for while a message shows waits for the message to end
  await toast.loading('y', 0);
  // a loading toast is drawn only once its work has lasted past the delay
  await new Promise((r) => setTimeout(r, LOADING_DELAY_MS + 50));
  for (const kind of ['show', 'info', 'success', 'fail', 'offline'] as const) await toast[kind]('x', 0);
  return icons;
}

const camel = (name: string) => name.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase());

describe('registerStartIcons', () => {
  it('registers every icon a toast can show, as ionicons draws it, so no toast looks for one at an address', async () => {
    registerStartIcons();
    const registered = (window as unknown as IconWindow).Ionicons?.map ?? new Map<string, string>();
    const names = await toastIcons();
    expect(names).toContain('hourglass-outline');
    for (const name of names) {
      expect(registered.get(name), name).toBe((ionicons as Record<string, string>)[camel(name)]);
    }
  });
});
