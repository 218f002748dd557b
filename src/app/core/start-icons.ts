import { addIcons } from 'ionicons';
// Copied from ionicons/icons: importing that module would bring every icon of the app into the first scripts.
const personOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M344 144c-3.92 52.87-44 96-88 96s-84.15-43.12-88-96c-4-55 35-96 88-96s92 42 88 96' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/><path d='M256 304c-87 0-175.3 48-191.64 138.6C62.39 453.52 68.57 464 80 464h352c11.44 0 17.62-10.48 15.65-21.4C431.3 352 343 304 256 304Z' stroke-miterlimit='10' class='ionicon-fill-none ionicon-stroke-width'/></svg>";
const lockClosedOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'><path d='M336 208v-95a80 80 0 0 0-160 0v95' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/><rect width='320' height='272' x='96' y='208' rx='48' ry='48' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/></svg>";

/** The login page's icons come with the first scripts; the rest with the first other page (see icons.ts). */
export function registerStartIcons(): void {
  addIcons({ 'person-outline': personOutline, 'lock-closed-outline': lockClosedOutline });
}

let all: Promise<boolean> | undefined;
/**
 * Registers every icon of the app; a route waits for it before its page can render. A failed load
 * (no network before the service worker holds the file) lets the page open and is tried again next time.
 */
export function loadIcons(): Promise<boolean> {
  all ??= import('./icons').then(
    (m) => {
      m.registerIcons();
      return true;
    },
    (e) => {
      console.warn('icons not loaded', e);
      all = undefined;
      return true;
    },
  );
  return all;
}
