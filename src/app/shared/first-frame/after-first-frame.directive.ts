import { Directive, NgZone, OnDestroy, OnInit, TemplateRef, ViewContainerRef } from '@angular/core';

/**
 * `*appAfterFirstFrame`: draws its content one frame after the page's first drawing, so that a page of many
 * controls opens in two shorter tasks instead of one long one. For what lies below the first screen.
 */
@Directive({ selector: '[appAfterFirstFrame]' })
export class AfterFirstFrameDirective implements OnInit, OnDestroy {
  private frame = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private gone = false;

  constructor(
    private template: TemplateRef<unknown>,
    private container: ViewContainerRef,
    private zone: NgZone,
  ) {}

  ngOnInit(): void {
    // Outside Angular: the waits themselves need no change detection; the drawing runs inside.
    this.zone.runOutsideAngular(() => {
      // The frame callback runs before the paint; the timer after it.
      this.frame = requestAnimationFrame(() => (this.timer = setTimeout(() => this.draw(), 0)));
    });
  }

  ngOnDestroy(): void {
    this.gone = true;
    cancelAnimationFrame(this.frame);
    clearTimeout(this.timer);
  }

  private draw(): void {
    if (this.gone) return;
    this.zone.run(() => this.container.createEmbeddedView(this.template).detectChanges());
  }
}
