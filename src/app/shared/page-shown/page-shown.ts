/*
 * Work that ends after its page was left (an answer that came late) must not move the page the user went to:
 * a back would close that page, a toast would speak of an order the user is not looking at. Pages ask here,
 * at the end of such work, whether they are still the one on screen.
 */
import { ElementRef, inject } from '@angular/core';
import { AppRouterOutletComponent } from '../../core/nav/router-outlet.component';

/** What of an outlet the check reads: the page it shows now, its own element and the outlet it sits in. */
export interface OutletView {
  activatedView: { element?: HTMLElement } | null;
  nativeEl: HTMLElement;
  parentOutlet?: OutletView | null;
}

/**
 * Whether `page` is the page on screen: the page its outlet shows now, in an outlet that lies in the page its
 * own outlet shows, up to the root. The outlet switches its shown page as the navigation starts, so a page
 * sliding out after a back is no longer the shown one.
 */
export function isShownPage(page: HTMLElement, outlet: OutletView | null | undefined): boolean {
  if (!page.isConnected || !outlet) return false;
  let inner = page;
  for (let o: OutletView | null | undefined = outlet; o; o = o.parentOutlet) {
    const top = o.activatedView?.element;
    if (!top || !(top === inner || top.contains(inner))) return false;
    inner = o.nativeEl;
  }
  return true;
}

/**
 * For a page component, from a field or its constructor: a check of whether the page is still the one on
 * screen. A page no outlet of the app shows (one a unit test makes itself) counts as shown.
 */
export function shownPageCheck(): () => boolean {
  let el: HTMLElement | undefined;
  let outlet: AppRouterOutletComponent | null = null;
  try {
    el = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
    outlet = inject(AppRouterOutletComponent, { optional: true });
  } catch {
    // made with `new`, outside Angular's injection
  }
  if (!el || !outlet) return () => true;
  const shownBy = outlet;
  return () => isShownPage(el, shownBy);
}
