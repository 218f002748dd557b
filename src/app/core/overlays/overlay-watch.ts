import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Router } from '@angular/router';

/** The kit's overlays that belong to a page; a toast is none. */
export const PAGE_OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-picker-legacy,ion-popover';

export type OverlayElement = HTMLElement & {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

/** The kit's overlays on screen (opening, open or closing), oldest first, as the kit itself finds them. */
export function presentedOverlays(doc: Document): OverlayElement[] {
  return Array.from(doc.querySelectorAll<OverlayElement>(PAGE_OVERLAYS)).filter(
    (o) => (o.overlayIndex ?? 0) > 0 && !o.classList.contains('overlay-hidden') && typeof o.dismiss === 'function',
  );
}

export type MenuElement = HTMLElement & { close(animated?: boolean): Promise<boolean> };

/** A menu refuses to close while it moves: it closes once it has stopped. */
export async function closeMenu(menu: MenuElement): Promise<void> {
  if (await menu.close()) return;
  const opened = await new Promise<boolean>((resolve) => {
    const settle = (open: boolean) => () => {
      menu.removeEventListener('ionDidOpen', onOpen);
      menu.removeEventListener('ionDidClose', onClose);
      resolve(open);
    };
    const onOpen = settle(true);
    const onClose = settle(false);
    menu.addEventListener('ionDidOpen', onOpen);
    menu.addEventListener('ionDidClose', onClose);
  });
  if (opened) await menu.close();
}

/** An overlay on its way in: asked for, not yet drawn. */
export interface ComingOverlay {
  /** The page (its path) it was asked for on. */
  readonly page: string;
  /** One the user must answer (no closing by its mask) is not closed by a back either. */
  readonly mustAnswer: boolean;
  /** Known once made; an inline modal is known from the start. */
  el?: OverlayElement;
  /** Closed by a back, or its page left, before it was up: it goes as soon as it presents. */
  cancelled: boolean;
}

function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}

function isPageOverlay(el: EventTarget | null): el is OverlayElement {
  return el instanceof HTMLElement && el.matches(PAGE_OVERLAYS);
}

/**
 * The page overlays from the moment they are asked for until they are gone. The kit shows an
 * overlay only some frames after it is asked for (a controller makes its element first, an inline
 * modal mounts its content first), and in that time the overlay is nowhere on screen: a back then
 * would leave the page, and the overlay would come up over the next one.
 */
@Injectable({ providedIn: 'root' })
export class OverlayWatch {
  private readonly doc = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly coming: ComingOverlay[] = [];

  constructor() {
    // an inline modal starts its opening by mounting its content
    this.doc.addEventListener('ionMount', (ev) => this.mounted(ev.target), true);
    this.doc.addEventListener('willPresent', (ev) => this.presenting(ev.target), true);
    this.doc.addEventListener('didDismiss', (ev) => this.forget(ev.target), true);
  }

  /** A controller's overlay asked for on the current page; `made` or `failed` follows. */
  expect(mustAnswer = false): ComingOverlay {
    const c: ComingOverlay = { page: this.currentPage(), mustAnswer, cancelled: false };
    this.coming.push(c);
    return c;
  }

  made(c: ComingOverlay, el: OverlayElement): void {
    c.el = el;
  }

  failed(c: ComingOverlay): void {
    this.drop(c);
  }

  /** Overlays asked for and not yet drawn, oldest first (a cancelled one too: it still comes and goes). */
  comingOverlays(): ComingOverlay[] {
    // one made and then dropped from the page never presents
    for (const c of [...this.coming]) if (c.el && !c.el.isConnected) this.drop(c);
    return [...this.coming];
  }

  /** Every overlay of `page`, on screen or on its way, goes. */
  closePage(page: string, onScreen: OverlayElement[]): void {
    for (const c of this.coming) if (c.page === page) c.cancelled = true;
    for (const o of onScreen) if (!o.classList.contains('overlay-hidden')) void o.dismiss(undefined, 'backdrop');
  }

  currentPage(): string {
    return pathOf(this.router.url);
  }

  private mounted(target: EventTarget | null): void {
    if (!isPageOverlay(target) || this.coming.some((c) => c.el === target)) return;
    this.coming.push({ page: this.currentPage(), el: target, mustAnswer: target.backdropDismiss === false, cancelled: false });
  }

  private presenting(target: EventTarget | null): void {
    if (!isPageOverlay(target)) return;
    const c = this.coming.find((x) => x.el === target);
    if (c) this.drop(c);
    // closed before it was up, or its page has gone meanwhile: it goes once its opening has ended
    if (c && (c.cancelled || c.page !== this.currentPage())) void target.dismiss(undefined, 'backdrop');
  }

  private forget(target: EventTarget | null): void {
    const c = this.coming.find((x) => x.el === target);
    if (c) this.drop(c);
  }

  private drop(c: ComingOverlay): void {
    const at = this.coming.indexOf(c);
    if (at >= 0) this.coming.splice(at, 1);
  }
}
