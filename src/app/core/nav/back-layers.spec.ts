/*
 * Exercises how a back picks what to close over a page, and how registrations follow the page on
 * screen. Fake overlay elements go into the real document, and the services come from Angular's
 * injector with only the router replaced, by an object whose url a test can change. The kit's
 * events are fired by hand, and an element's classes change only where a test changes them.
 * Elements put in the page are gathered in one shared list and removed after each test.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { OverlayWatch } from '../overlays/overlay-watch';
import type { Mock } from 'vitest';
import { PhotoViewerService } from '../photo-viewer/photo-viewer.service';
import { BackLayers, PageBound } from './back-layers';

type FakeOverlay = HTMLElement & {
  overlayIndex: number;
  backdropDismiss?: boolean;
  dismiss: Mock<(data?: unknown, role?: string) => Promise<boolean>>;
};

const made: Element[] = [];

/** A kit overlay as the kit leaves it in the page: hidden until presented. */
function overlay(tag: string, index: number, shown: boolean, backdropDismiss?: boolean): FakeOverlay {
  const el = document.createElement(tag) as FakeOverlay;
  el.overlayIndex = index;
  // Left unset unless given: closeTop compares with false, so an overlay without the flag can be
  // dismissed.
  if (backdropDismiss !== undefined) el.backdropDismiss = backdropDismiss;
  // Only records the call; the element stays in the page after it.
  el.dismiss = vi.fn(async () => true);
  if (!shown) el.classList.add('overlay-hidden');
  document.body.appendChild(el);
  made.push(el);
  return el;
}

function setup(url = '/form') {
  const router = { url };
  TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
  return { layers: TestBed.inject(BackLayers), watch: TestBed.inject(OverlayWatch), viewer: TestBed.inject(PhotoViewerService), router };
}

const fire = (el: Element, name: string) => el.dispatchEvent(new CustomEvent(name, { bubbles: true, composed: true }));

afterEach(() => {
  // splice(0) empties the shared list as it hands out the elements, so the next test starts with
  // none.
  for (const el of made.splice(0)) el.remove();
});

describe('BackLayers', () => {
  it('closes the top of what is drawn over the page: the newest overlay first, one that must be answered stays', () => {
    const { layers } = setup();
    const older = overlay('ion-modal', 5, true);
    const newer = overlay('ion-alert', 9, true);
    // in the page's markup before the older one, as an inline modal is
    document.body.prepend(newer);
    // Order comes from overlayIndex, not from the markup: 5 and 9 sort ascending and the last, 9,
    // is taken.
    expect(layers.closeTop('history')).toBe(true);
    expect(newer.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    expect(older.dismiss).not.toHaveBeenCalled();

    const answer = overlay('ion-alert', 12, true, false);
    // Index 12 is now on top. Its false flag skips dismiss, yet a layer was found, so the back
    // still counts as used.
    expect(layers.closeTop('history')).toBe(true);
    expect(answer.dismiss).not.toHaveBeenCalled();
  });

  it('takes an inline modal from the mounting of its content, and closes it once it is up', () => {
    const { layers } = setup();
    const modal = overlay('ion-modal', 3, false);
    expect(layers.anyShown('history')).toBe(false);
    fire(modal, 'ionMount');
    expect(layers.anyShown('history')).toBe(true);
    expect(layers.closeTop('history')).toBe(true);
    // The back has only marked the coming overlay as cancelled; dismiss waits for willPresent.
    expect(modal.dismiss).not.toHaveBeenCalled();
    modal.classList.remove('overlay-hidden');
    fire(modal, 'willPresent');
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
  });

  it('takes a controller’s overlay from the moment it is asked for; a failed one or one dropped unshown counts no more', () => {
    const { layers, watch } = setup();
    // Stands for a controller's create call before any element exists; failed and made later refer
    // to it by the returned object.
    const failed = watch.expect();
    expect(layers.anyShown('arrow')).toBe(true);
    watch.failed(failed);
    expect(layers.anyShown('arrow')).toBe(false);

    const dropped = watch.expect();
    const el = overlay('ion-action-sheet', 4, false);
    watch.made(dropped, el);
    expect(layers.anyShown('history')).toBe(true);
    el.remove();
    expect(layers.anyShown('history')).toBe(false);
  });

  it('an overlay that comes up after its page has gone goes at once; one of the page now shown stays', () => {
    const { watch, router } = setup('/list');
    const late = watch.expect();
    const stays = overlay('ion-alert', 7, false);
    const lateEl = overlay('ion-action-sheet', 8, false);
    watch.made(late, lateEl);
    // Changed between asking and presenting, so an overlay asked for under /list comes up over
    // another page.
    router.url = '/tabs/engineering?x=1';
    fire(lateEl, 'willPresent');
    expect(lateEl.dismiss).toHaveBeenCalled();

    const here = watch.expect();
    watch.made(here, stays);
    fire(stays, 'willPresent');
    expect(stays.dismiss).not.toHaveBeenCalled();
  });

  it('the page’s own dialogs count for the browser back on that page only, never for the header’s arrow', () => {
    const { layers } = setup();
    const shownPage = document.createElement('div');
    const hiddenPage = document.createElement('div');
    hiddenPage.classList.add('ion-page-hidden');
    document.body.append(shownPage, hiddenPage);
    made.push(shownPage, hiddenPage);
    let open = true;
    const close = vi.fn(() => (open = false));
    layers.pageLayers.add(shownPage, { shown: () => open, close });
    // Reports itself shown at all times, so only the ion-page-hidden class keeps it out. Being the
    // newest, it would otherwise be closed first.
    layers.pageLayers.add(hiddenPage, { shown: () => true, close: () => undefined });

    expect(layers.closeTop('arrow')).toBe(false);
    expect(layers.closeTop('history')).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    expect(layers.anyShown('history')).toBe(false);
  });
});

describe('PageBound', () => {
  it('gives the items of the page on screen, newest first, until each is ended', () => {
    const reg = new PageBound<string>();
    const page = document.createElement('div');
    document.body.append(page);
    made.push(page);
    const endA = reg.add(page, 'a');
    reg.add(page, 'b');
    reg.add(document.createElement('div'), 'not in the document');
    expect(reg.shown()).toEqual(['b', 'a']);
    endA();
    // The second call finds no entry and does nothing; without the index check, splice(-1, 1)
    // would drop the last registration.
    endA();
    expect(reg.shown()).toEqual(['b']);
  });
});
