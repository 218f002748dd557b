import { DestroyRef, ElementRef, Injectable, assertInInjectionContext, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { MenuElement, OverlayElement, OverlayWatch, closeMenu, presentedOverlays } from '../overlays/overlay-watch';
import { PhotoViewerService } from '../photo-viewer/photo-viewer.service';

/** A dialog a page draws itself, over its own content, that a back closes before it leaves the page. */
export interface BackLayer {
  shown(): boolean;
  close(): void;
}

/** Where a back comes from: the browser's history (Android's back gesture) or the header's arrow. */
export type BackFrom = 'history' | 'arrow';

/** Whether a page's element is the one on screen, not one kept hidden beneath another or a hidden tab. */
export function pageShown(el: Element): boolean {
  return el.isConnected && !el.closest('.ion-page-hidden');
}

/** What pages register for as long as they live, each with its page's element. */
export class PageBound<T> {
  private readonly items: Array<{ page: Element; item: T }> = [];

  /** Kept until the returned function is called. */
  add(page: Element, item: T): () => void {
    const entry = { page, item };
    this.items.push(entry);
    return () => {
      const at = this.items.indexOf(entry);
      if (at >= 0) this.items.splice(at, 1);
    };
  }

  /** The items of the page on screen, newest first. */
  shown(): T[] {
    return this.items.filter((e) => pageShown(e.page)).map((e) => e.item).reverse();
  }
}

function madeByTheApp(): boolean {
  try {
    assertInInjectionContext(madeByTheApp);
    return true;
  } catch {
    return false;
  }
}

/**
 * Registers with the page being made (call it in its constructor or a field), until the page is
 * destroyed. A page made by hand (a unit test) has no place on the stack and registers nothing.
 */
export function bindToPage<T>(registry: () => PageBound<T>, item: T): void {
  if (!madeByTheApp()) return;
  const end = registry().add(inject(ElementRef).nativeElement as Element, item);
  inject(DestroyRef).onDestroy(end);
}

function shownMenus(doc: Document): MenuElement[] {
  return Array.from(doc.querySelectorAll<MenuElement>('ion-menu.show-menu'));
}

/**
 * What a back closes before it leaves a page, top first: the photo gallery, the kit's overlays
 * (from the moment one is asked for until its closing has ended), an open menu, and the page's own
 * dialogs. The header's arrow lies under all but the page's own dialogs.
 */
@Injectable({ providedIn: 'root' })
export class BackLayers {
  private readonly doc = inject(DOCUMENT);
  private readonly watch = inject(OverlayWatch);
  private readonly viewer = inject(PhotoViewerService);
  readonly pageLayers = new PageBound<BackLayer>();

  /** Whether a back now closes something in place of leaving. */
  anyShown(from: BackFrom): boolean {
    return this.top(from) !== undefined;
  }

  /** Closes the top one; true when there was one (one that must be answered stays, and still takes the back). */
  closeTop(from: BackFrom): boolean {
    const close = this.top(from);
    close?.();
    return !!close;
  }

  /** What is drawn over the page now, to close with it when the page is left. */
  onScreen(): { overlays: OverlayElement[]; viewer: boolean } {
    return { overlays: presentedOverlays(this.doc), viewer: this.viewer.isOpen };
  }

  /** Nothing of the page `path` stays over the page shown after it: its overlays, on screen or coming, the gallery, a menu. */
  closeLeft(path: string, left: { overlays: OverlayElement[]; viewer: boolean }): void {
    this.watch.closePage(path, left.overlays);
    if (left.viewer) this.viewer.close();
    for (const m of shownMenus(this.doc)) void closeMenu(m);
  }

  private top(from: BackFrom): (() => void) | undefined {
    // the gallery is drawn over everything
    if (this.viewer.isOpen) return () => this.viewer.close();
    // one on its way in comes over those already up
    const coming = this.watch.comingOverlays().slice(-1)[0];
    if (coming) return () => (coming.cancelled ||= !coming.mustAnswer);
    const open = presentedOverlays(this.doc).sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0));
    const top = open[open.length - 1];
    if (top) {
      // one that must be answered stays, as with the kit's own back button
      return () => void (top.backdropDismiss !== false && top.dismiss(undefined, 'backdrop'));
    }
    const menu = shownMenus(this.doc)[0];
    if (menu) return () => void closeMenu(menu);
    if (from === 'arrow') return undefined;
    const layer = this.pageLayers.shown().find((l) => l.shown());
    return layer && (() => layer.close());
  }
}

/** In a page's constructor or a field: the page's own dialog closes on a back, and the page stays. */
export function closesOnBack(layer: BackLayer): void {
  bindToPage(() => inject(BackLayers).pageLayers, layer);
}
