import { ChangeDetectorRef, Component, ElementRef, Input, OnChanges, OnDestroy, OnInit, SimpleChanges, ViewChild } from '@angular/core';
import { SafeUrl } from '@angular/platform-browser';
import { bufferedEnd, formatVideoTime } from './video-time';

/** Time after the last touch at which the controls hide. */
export const CONTROLS_HIDE_MS = 5000;

/** Plays one video inline, at once, with its own controls; shows nothing without a source. */
@Component({
  selector: 'app-video-play',
  standalone: false,
  templateUrl: './video-play.component.html',
  styleUrls: ['./video-play.component.scss'],
})
export class VideoPlayComponent implements OnInit, OnChanges, OnDestroy {
  /** A stored video's URL, or an in-memory address the page has marked as trusted. */
  @Input() videoSrc: string | SafeUrl | null | undefined = '';

  paused = false;
  buffering = false;
  controlsShown = true;
  fullscreen = false;
  current = 0;
  duration = 0;
  buffered = 0;
  readonly format = formatVideoTime;

  private video?: HTMLVideoElement;
  private hideTimer?: ReturnType<typeof setTimeout>;
  private startTimer?: ReturnType<typeof setTimeout>;
  private readonly onFullscreenChange = () => {
    this.fullscreen = !!document.fullscreenElement && document.fullscreenElement === this.host.nativeElement.querySelector('.vp');
    this.cdr.markForCheck();
  };

  constructor(
    private host: ElementRef<HTMLElement>,
    private cdr: ChangeDetectorRef,
  ) {}

  @ViewChild('video') set videoRef(ref: ElementRef<HTMLVideoElement> | undefined) {
    this.video = ref?.nativeElement;
  }

  ngOnInit(): void {
    document.addEventListener('fullscreenchange', this.onFullscreenChange);
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['videoSrc']) return;
    if (!this.videoSrc) {
      // The element goes with the source; stop it first so no sound outlives it.
      this.video?.pause();
      clearTimeout(this.startTimer);
      clearTimeout(this.hideTimer);
      return;
    }
    this.paused = false;
    this.buffering = false;
    this.current = 0;
    this.duration = 0;
    this.buffered = 0;
    this.wake();
    // Start once the element carries the new source.
    clearTimeout(this.startTimer);
    this.startTimer = setTimeout(() => this.start());
  }

  ngOnDestroy(): void {
    document.removeEventListener('fullscreenchange', this.onFullscreenChange);
    clearTimeout(this.hideTimer);
    clearTimeout(this.startTimer);
    this.video?.pause();
  }

  /** Any touch on the player shows the controls and restarts their hiding. */
  wake(): void {
    this.controlsShown = true;
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.controlsShown = false;
      this.cdr.markForCheck();
    }, CONTROLS_HIDE_MS);
  }

  toggle(event?: Event): void {
    event?.stopPropagation();
    this.wake();
    const v = this.video;
    if (!v) return;
    if (v.paused || v.ended) this.start();
    else v.pause();
  }

  seek(event: Event): void {
    const v = this.video;
    const to = Number((event.target as HTMLInputElement).value);
    this.wake();
    if (v && Number.isFinite(to)) {
      v.currentTime = to;
      this.current = to;
    }
  }

  async toggleFullscreen(event?: Event): Promise<void> {
    event?.stopPropagation();
    this.wake();
    const box = this.host.nativeElement.querySelector('.vp') as HTMLElement | null;
    try {
      if (document.fullscreenElement) {
        await document.exitFullscreen();
      } else if (box?.requestFullscreen) {
        await box.requestFullscreen();
      } else {
        // iOS offers full screen on the video alone.
        (this.video as unknown as { webkitEnterFullscreen?: () => void })?.webkitEnterFullscreen?.();
      }
    } catch (e) {
      console.warn('fullscreen', e);
    }
  }

  sync(): void {
    const v = this.video;
    if (!v) return;
    this.paused = v.paused;
    this.current = v.currentTime;
    this.duration = Number.isFinite(v.duration) ? v.duration : 0;
    this.buffered = bufferedEnd(v.buffered, v.currentTime);
  }

  percent(value: number): number {
    return this.duration > 0 ? Math.min(100, (value / this.duration) * 100) : 0;
  }

  private start(): void {
    const v = this.video;
    if (!v) return;
    const played = v.play();
    // A refused autoplay (no tap yet, data saver) leaves the video paused: show the play button.
    played?.catch((e: unknown) => {
      if ((e as Error)?.name !== 'AbortError') console.warn('video', e);
      this.paused = v.paused;
      this.cdr.markForCheck();
    });
  }
}
