import { Directive, ElementRef, EventEmitter, Input, NgZone, OnDestroy, OnInit, Output } from '@angular/core';

/**
 * Put after the drawn rows of a list: `nearEnd` fires while this mark is within `margin` px below the
 * scrolled view of `root` (the list's scroll container), once per drawing, until the mark goes.
 */
@Directive({ selector: '[appNearEnd]', standalone: false })
export class NearEndDirective implements OnInit, OnDestroy {
  @Input() root: Element | null = null;
  @Input() margin = 1200;
  @Output() nearEnd = new EventEmitter<void>();

  private observer?: IntersectionObserver;
  private frame = 0;

  constructor(
    private el: ElementRef<HTMLElement>,
    private zone: NgZone,
  ) {}

  ngOnInit(): void {
    if (typeof IntersectionObserver === 'undefined') return;
    this.zone.runOutsideAngular(() => {
      this.observer = new IntersectionObserver((entries) => this.seen(entries), {
        root: this.root,
        rootMargin: `0px 0px ${this.margin}px 0px`,
      });
      this.observer.observe(this.el.nativeElement);
    });
  }

  ngOnDestroy(): void {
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
