import { Directive, ElementRef, EventEmitter, Input, NgZone, OnDestroy, OnInit, Output } from '@angular/core';

/** A page's `ion-content`, whose scroll container is its own. */
export interface ScrollHost {
  getScrollElement(): Promise<HTMLElement>;
}

/**
 * Put after the drawn rows of a list: `nearEnd` fires while this mark is within `margin` px below the
 * scrolled view of `root` (the list's scroll container, or the `ion-content` that holds it), once per drawing,
 * until the mark goes.
 */
@Directive({ selector: '[appNearEnd]', standalone: false })
export class NearEndDirective implements OnInit, OnDestroy {
  @Input() root: Element | ScrollHost | null = null;
  @Input() margin = 1200;
  @Output() nearEnd = new EventEmitter<void>();

  private observer?: IntersectionObserver;
  private frame = 0;
  private gone = false;

  constructor(
    private el: ElementRef<HTMLElement>,
    private zone: NgZone,
  ) {}

  ngOnInit(): void {
    if (typeof IntersectionObserver === 'undefined') return;
    const root = this.root;
    if (root && !(root instanceof Element) && typeof root.getScrollElement === 'function') {
      void root.getScrollElement().then((el) => this.observe(el));
    } else {
      this.observe(root instanceof Element ? root : null);
    }
  }

  private observe(root: Element | null): void {
    if (this.gone) return;
    this.zone.runOutsideAngular(() => {
      this.observer = new IntersectionObserver((entries) => this.seen(entries), {
        root,
        rootMargin: `0px 0px ${this.margin}px 0px`,
      });
      this.observer.observe(this.el.nativeElement);
    });
  }

  ngOnDestroy(): void {
    this.gone = true;
    cancelAnimationFrame(this.frame);
    this.observer?.disconnect();
  }

  private seen(entries: IntersectionObserverEntry[]): void {
    if (!entries.some((e) => e.isIntersecting)) return;
    this.zone.run(() => this.nearEnd.emit());
    // Still near after the new rows are drawn: observing again reports the mark's place once more.
    cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      const o = this.observer;
      if (!o) return;
      o.unobserve(this.el.nativeElement);
      o.observe(this.el.nativeElement);
    });
  }
}
