/*
 * Turns requests from the photo viewer service into a PhotoSwipe gallery over the page. The
 * component draws nothing itself: a list emitted by the service goes to show(), which loads the
 * library, replaces an open gallery and starts a new one, while a close request ends it. The
 * service's isOpen is shared with its other users and is true from the ask until the gallery is
 * gone, the load fails or a close arrives early. Styles are unencapsulated because the library
 * creates the elements they match.
 */
import { ChangeDetectorRef, Component, NgZone, OnDestroy, OnInit, ViewEncapsulation } from '@angular/core';
import { Subscription } from 'rxjs';
import type PhotoSwipe from 'photoswipe';
import type { PhotoSwipeOptions } from 'photoswipe';
import { PhotoViewerItem, PhotoViewerService } from '../../../core/photo-viewer/photo-viewer.service';
import { exposeMediaTestHooks } from './media-test-hooks';

/**
 * Built from type imports alone, which vanish at compile time, so naming the library here does not
 * pull it into the first load.
 */
type PhotoSwipeCtor = new (options: PhotoSwipeOptions) => PhotoSwipe;

/** The gallery's script and style load with its first use; the first screen needs neither. */
async function photoSwipeClass(): Promise<PhotoSwipeCtor> {
  // A constructor already on window is used in place of the import.
  const global = (window as unknown as { PhotoSwipe?: PhotoSwipeCtor }).PhotoSwipe;
  // Script and style load side by side. The style promise never rejects, so a failure here means
  // the script did not load.
  const [ctor] = await Promise.all([global ?? import('photoswipe').then((m) => m.default as unknown as PhotoSwipeCtor), galleryStyle()]);
  return ctor;
}

/**
 * Kept across galleries so the link is added once. As an error resolves it too, a style that
 * failed is not requested again.
 */
let styleLoad: Promise<void> | undefined;
function galleryStyle(): Promise<void> {
  styleLoad ??= new Promise<void>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = 'assets/lib/photoswipe/photoswipe.css';
    // a missing style leaves the gallery plain, not closed
    link.onload = link.onerror = () => resolve();
    document.head.appendChild(link);
  });
  return styleLoad;
}

/**
 * PhotoSwipe lays out a slide from its width and height before the image arrives, so each item has
 * to bring both. `index` counts from 0: 2 opens the third photo.
 */
export function galleryOptions(items: PhotoViewerItem[], index = 0): PhotoSwipeOptions {
  return {
    dataSource: items.map((i) => ({ src: i.src, width: i.w, height: i.h, alt: '' })),
    index,
    bgOpacity: 0.85,
    zoom: false,
    counter: true,
    close: true,
    arrowPrev: true,
    arrowNext: true,
    closeTitle: 'Close (Esc)',
    arrowPrevTitle: 'Previous (arrow left)',
    arrowNextTitle: 'Next (arrow right)',
    errorMsg: '图片加载失败',
    mainClass: 'app-gallery',
    showHideAnimationType: 'fade',
  };
}

/** Full-screen gallery over every page; placed once in the root view. */
@Component({
  selector: 'app-photo-viewer',
  standalone: false,
  template: ``,
  encapsulation: ViewEncapsulation.None,
  styles: [
    `
      /* Controls clear the status bar that lies over the app. */
      .pswp.app-gallery .pswp__top-bar {
        height: 74px;
        padding-top: 30px;
        box-sizing: border-box;
      }
      .pswp.app-gallery .pswp__top-bar .pswp__button {
        height: 44px;
      }
      .pswp.app-gallery .pswp__top-bar .pswp__button .pswp__icn {
        top: 6px;
      }
      .pswp.app-gallery .pswp__counter {
        margin-top: 0;
        height: 44px;
        line-height: 44px;
      }
      /* Previous and next stay offered on touch screens too. */
      .pswp.app-gallery.pswp--touch .pswp__button--arrow {
        visibility: visible;
      }
      .pswp.app-gallery .pswp__caption {
        position: absolute;
        left: 0;
        right: 0;
        bottom: 0;
        padding: 8px 12px;
        color: #fff;
        font-size: 13px;
        text-align: center;
      }
      .pswp.app-gallery .pswp__caption:empty {
        display: none;
      }
    `,
  ],
})
export class PhotoViewerComponent implements OnInit, OnDestroy {
  private sub?: Subscription;
  private closeSub?: Subscription;
  /**
   * The gallery currently drawn; undefined while the code is still loading and after it was
   * destroyed.
   */
  private open?: PhotoSwipe;
  /**
   * Number of the latest ask, by which an older one sees that it was overtaken during its load.
   */
  private asks = 0;

  constructor(
    private cdr: ChangeDetectorRef,
    private photoViewerService: PhotoViewerService,
    private zone: NgZone,
  ) {
    // Has to run in the constructor: the hooks call inject(), which works only in an injection
    // context.
    exposeMediaTestHooks();
  }

  ngOnInit(): void {
    this.sub = this.photoViewerService.getData().subscribe((o) => void this.show(o.items, o.index));
    this.closeSub = this.photoViewerService.closeRequests().subscribe(() => {
      // asked for and not yet drawn: it is not drawn at all
      if (!this.open) this.photoViewerService.isOpen = false;
      else {
        // Held in a constant, because by the time the opening animation ends `open` may already
        // point to a newer gallery.
        const pswp = this.open;
        // still animating in, it ignores a close: it closes once it is in
        const settled = pswp.opener?.isOpen && !pswp.opener.isOpening;
        this.zone.runOutsideAngular(() => (settled ? pswp.close() : pswp.on('openingAnimationEnd', () => pswp.close())));
      }
    });
  }

  ngOnDestroy(): void {
    this.sub?.unsubscribe();
    this.closeSub?.unsubscribe();
    this.open?.destroy();
  }

  private async show(items: PhotoViewerItem[], index: number): Promise<void> {
    // open from the ask on: a back while the code loads closes it before it shows
    this.photoViewerService.isOpen = true;
    // Two quick asks get 1 and 2; when the first resumes after the load, 1 no longer equals 2 and
    // it gives up, leaving the newer list to be shown.
    const asked = ++this.asks;
    let Ctor: PhotoSwipeCtor;
    try {
      Ctor = await photoSwipeClass();
    } catch (e) {
      // its code could not be fetched: nothing opens, and a back is not taken for it
      if (asked === this.asks && !this.open) this.photoViewerService.isOpen = false;
      console.warn('gallery not loaded', e);
      return;
    }
    // The second test catches a close request during the load, which had no gallery to close and
    // just set isOpen to false.
    if (asked !== this.asks || !this.photoViewerService.isOpen) return;
    // A new list replaces whatever is open.
    this.open?.destroy();
    // Outside the zone the gallery's pointer and animation events do not set off Angular's change
    // detection.
    this.zone.runOutsideAngular(() => {
      const pswp = new Ctor(galleryOptions(items, index));
      // Handlers are attached before init(), which fires uiRegister and afterInit; added later
      // they would miss both.
      pswp.on('uiRegister', () => {
        pswp.ui?.registerElement({ name: 'caption', className: 'pswp__caption', appendTo: 'root', order: 9, isButton: false });
      });
      pswp.on('afterInit', () => {
        if (pswp.element) pswp.element.id = 'gallery';
      });
      pswp.on('destroy', () => {
        // A replaced gallery may report its end after the new one is in place; the check keeps it
        // from clearing the newer one's state.
        if (this.open === pswp) {
          this.open = undefined;
          this.photoViewerService.isOpen = false;
        }
        // The event comes from outside the zone, so it steps back in for Angular to notice the
        // closed gallery.
        this.zone.run(() => this.cdr.markForCheck());
      });
      this.open = pswp;
      this.photoViewerService.isOpen = true;
      pswp.init();
    });
  }
}
