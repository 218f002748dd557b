import {
  ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, EventEmitter, Input, NgZone, OnDestroy, OnInit, Output,
} from '@angular/core';

/** What the footer shows: its page sets idle and loading; pulled shows while the user drags; finished ends the list. */
export type PullUpState = 'idle' | 'pulled' | 'loading' | 'finished';

export const PULL_UP_TEXTS: Record<PullUpState, string> = {
  idle: '上拉加载更多',
  pulled: '释放加载',
  loading: '加载中...',
  finished: '已加载全部',
};

/** Scroll positions are fractional on some screens: the end counts as reached within this many px. */
const AT_END_SLACK = 2;

/**
 * The footer of a paged list: pulling the end of the list up past `distance` and letting go asks for
 * the next page. Reaching the end alone loads nothing.
 */
@Component({
  selector: 'app-pull-up-footer',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="pull-up-footer" [class.pull-up-pulled]="shown === 'pulled'" [style.padding-bottom.px]="12 + stretch">
      @if (shown === 'loading') {
        <ion-spinner name="lines-small"></ion-spinner>
      }
      <span class="pull-up-text">{{ texts[shown] }}</span>
    </div>
  `,
  styles: [
    `
      .pull-up-footer {
        display: flex;
        align-items: center;
        justify-content: center;
        gap: 6px;
        padding-top: 12px;
        color: var(--ion-color-medium);
        font-size: 13px;
        transition: padding-bottom 0.15s;
      }
      .pull-up-pulled {
        color: var(--ion-color-primary);
      }
      ion-spinner {
        width: 16px;
        height: 16px;
      }
    `,
  ],
})
export class PullUpFooterComponent implements OnInit, OnDestroy {
  /** The page's state of the footer. */
  @Input() set state(value: PullUpState) {
    this.pageState = value;
    this.stretch = 0;
    this.cdr.markForCheck();
  }
  get state(): PullUpState {
    return this.pageState;
  }
  /** How far (px) the end of the list must be pulled up before letting go loads. */
  @Input() distance = 30;
  @Input() texts: Record<PullUpState, string> = PULL_UP_TEXTS;
  /** The user pulled far enough and let go. */
  @Output() pullUp = new EventEmitter<void>();

  /** How far the footer stretches while pulled, to follow the finger. */
  stretch = 0;
  private pageState: PullUpState = 'idle';
  private pulledFar = false;
  private pulling = false;
  private startY: number | null = null;
  private content: HTMLElement | null = null;
  private scroller: HTMLElement | null = null;
  private readonly cleanups: Array<() => void> = [];

  constructor(
    private host: ElementRef<HTMLElement>,
    private cdr: ChangeDetectorRef,
    private zone: NgZone,
  ) {}

  /** What shows now: the drag's own state over the page's idle. */
  get shown(): PullUpState {
    return this.pageState === 'idle' && this.pulledFar ? 'pulled' : this.pageState;
  }

  ngOnInit(): void {
    this.content = this.host.nativeElement.closest('ion-content');
    if (!this.content) return;
    void this.findScroller();
    const listen = <K extends keyof HTMLElementEventMap>(type: K, fn: (e: HTMLElementEventMap[K]) => void) => {
      this.content!.addEventListener(type, fn as EventListener, { passive: true });
      this.cleanups.push(() => this.content?.removeEventListener(type, fn as EventListener));
    };
    // Touch moves come many times a second: they are followed outside Angular, which only hears of a change of state.
    this.zone.runOutsideAngular(() => {
      listen('touchstart', (e) => this.start(e.touches[0]?.clientY));
      listen('touchmove', (e) => this.move(e.touches[0]?.clientY));
      listen('touchend', () => this.end());
      listen('touchcancel', () => this.cancel());
      listen('mousedown', (e) => this.start(e.clientY));
      listen('mousemove', (e) => (e.buttons & 1 ? this.move(e.clientY) : undefined));
      listen('mouseup', () => this.end());
    });
  }

  ngOnDestroy(): void {
    for (const c of this.cleanups) c();
  }

  private start(y: number | undefined): void {
    this.startY = y ?? null;
    this.pulling = false;
    void this.findScroller();
  }

  private move(y: number | undefined): void {
    if (this.startY === null || y === undefined || this.pageState !== 'idle') return;
    // Once the pull has begun the footer's own stretch moves the end away: it is not asked again.
    if (!this.pulling) {
      if (!this.atEnd()) {
        // the pull counts from where the finger was when the end came into view
        this.startY = y;
        return;
      }
      this.pulling = true;
    }
    const pulled = Math.max(0, this.startY - y);
    const far = pulled >= this.distance;
    const stretch = Math.min(Math.round(pulled / 2), 60);
    if (far !== this.pulledFar || stretch !== this.stretch) {
      this.zone.run(() => {
        this.pulledFar = far;
        this.stretch = stretch;
        this.cdr.markForCheck();
      });
    }
  }

  private end(): void {
    const load = this.pulledFar && this.pageState === 'idle';
    this.cancel();
    if (load) this.zone.run(() => this.pullUp.emit());
  }

  private cancel(): void {
    this.startY = null;
    this.pulling = false;
    if (!this.pulledFar && !this.stretch) return;
    this.zone.run(() => {
      this.pulledFar = false;
      this.stretch = 0;
      this.cdr.markForCheck();
    });
  }

  private atEnd(): boolean {
    const s = this.scroller;
    if (!s) return false;
    return s.scrollTop + s.clientHeight >= s.scrollHeight - AT_END_SLACK;
  }

  private async findScroller(): Promise<void> {
    if (this.scroller || !this.content) return;
    const c = this.content as HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };
    this.scroller = c.getScrollElement ? await c.getScrollElement() : c;
  }
}
