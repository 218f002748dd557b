import { Directive, Input, NgZone, OnDestroy, OnInit, TemplateRef, ViewContainerRef } from '@angular/core';

/**
 * `*appAfterFirstFrame`: draws its content one frame after the page's first drawing, so that a page of many
 * controls opens in shorter tasks instead of one long one. For what lies below the first screen, and for
 * dialogs that only a tap opens. `*appAfterFirstFrame="2"` waits one frame more, so that the parts of a heavy
 * page come in one after another rather than all in the second task.
 */
@Directive({ selector: '[appAfterFirstFrame]' })
export class AfterFirstFrameDirective implements OnInit, OnDestroy {
  /** How many frames to wait; bare, one. */
  @Input() appAfterFirstFrame: number | '' = '';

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
    this.zone.runOutsideAngular(() => this.wait(Math.max(1, Number(this.appAfterFirstFrame) || 1)));
  }

  ngOnDestroy(): void {
    this.gone = true;
    cancelAnimationFrame(this.frame);
    clearTimeout(this.timer);
  }

  /** The frame callback runs before the paint; the timer after it. */
  private wait(frames: number): void {
    this.frame = requestAnimationFrame(() => {
      this.timer = setTimeout(() => (frames > 1 ? this.wait(frames - 1) : this.draw()), 0);
    });
  }

  private draw(): void {
    if (this.gone) return;
    this.zone.run(() => this.container.createEmbeddedView(this.template).detectChanges());
  }
}
