import { Directive, ElementRef, Input, OnChanges, OnDestroy, inject } from '@angular/core';
import { imageAddress } from '../../../core/utils/image-address';
import { TileCopies } from './tile-copies';

/** Sharp enough on a phone's dense screen without drawing more pixels than that. */
const MAX_SCALE = 2;
/** The shape of the place kept for a photo until it is drawn (the gallery's style sheet has it too). */
const PLACE_SHAPE = 4 / 3;
/** A shape this close to the tile's own is the same on screen: less than a pixel in a tile's height. */
const SAME_SHAPE = 0.004;

/**
 * A gallery tile's picture: draws the photo's small copy on a canvas over the picture once the tile is near the
 * view, and empties the canvas when the tile is far or goes, keeping the tile's shape throughout so nothing around
 * it moves. The canvas holds the only copy: the bitmap it was drawn from is let go at once. The picture itself is
 * what is tapped, and shows the original where no copy can be made.
 */
@Directive({ selector: 'img[appTilePicture]', standalone: false })
export class TilePictureDirective implements OnChanges, OnDestroy {
  @Input({ required: true }) appTilePicture = '';

  private readonly el: HTMLImageElement = inject(ElementRef).nativeElement;
  private readonly copies = inject(TileCopies);
  private near = false;
  private watching = false;
  /** The photo whose copy this tile waits for. */
  private held: string | null = null;
  private canvas?: HTMLCanvasElement;
  /** The photo the canvas shows now. */
  private drawn: string | null = null;
  /** The tile's shape now, width over height, and whether it is its photo's. */
  private shape = PLACE_SHAPE;
  private shaped = false;

  ngOnChanges(): void {
    this.el.removeAttribute('src');
    this.el.style.removeProperty('aspect-ratio');
    this.shape = PLACE_SHAPE;
    this.shaped = false;
    this.letGo(true);
    if (!this.watching) {
      this.watching = true;
      this.el.addEventListener('load', this.keepShape);
      this.copies.watch(this.el, (near) => this.nearChanged(near), (kept) => kept || this.letGo());
    } else if (this.near) {
      this.show();
    }
  }

  ngOnDestroy(): void {
    this.el.removeEventListener('load', this.keepShape);
    this.copies.unwatch(this.el);
    this.el.removeAttribute('src');
    this.letGo(true);
    this.canvas?.remove();
  }

  private nearChanged(near: boolean): void {
    this.near = near;
    if (near) this.show();
    else if (this.shaped) this.el.removeAttribute('src');
  }

  /**
   * Far from the view: a copy still on its way is no longer waited for, and the canvas is emptied (with the other
   * tiles' changes, or `now`: the tile has gone, or shows another photo).
   */
  private letGo(now = false): void {
    this.drawn = null;
    if (!this.near) this.el.removeAttribute('src');
    this.release();
    const canvas = this.canvas;
    if (!canvas?.width) return;
    if (now) canvas.width = canvas.height = 0;
    else this.copies.later(() => this.drawn === null && (canvas.width = canvas.height = 0));
  }

  private release(): void {
    if (this.held === null) return;
    this.copies.release(this.held, this);
    this.held = null;
  }

  private show(): void {
    const url = imageAddress(this.appTilePicture);
    if (!url || this.drawn === url) return;
    const width = (this.el.clientWidth || 180) * Math.min(MAX_SCALE, window.devicePixelRatio || 1);
    const current = () => this.near && imageAddress(this.appTilePicture) === url;
    const draw = (shown: string | ImageBitmap) => {
      if (typeof shown === 'string') {
        if (current() && this.el.getAttribute('src') !== shown) this.el.src = shown;
      } else if (this.held === url) {
        this.copies.later(() => {
          // let go of meanwhile: its copy is closed already
          if (this.held !== url) return;
          if (imageAddress(this.appTilePicture) === url) this.drawCopy(url, shown);
          this.release();
        }, this.inView());
      }
    };
    if (this.held !== url) this.release();
    this.held = url;
    const shown = this.copies.copy(url, width, current, this);
    if (typeof shown === 'string') draw(shown);
    else void shown.then(draw);
  }

  /** Whether any of the tile is on the screen now. */
  private inView(): boolean {
    const { top, bottom } = this.el.getBoundingClientRect();
    return bottom >= 0 && top <= window.innerHeight;
  }

  private drawCopy(url: string, bitmap: ImageBitmap): void {
    // Closed already: let go of and made again while this answer was on its way.
    if (!bitmap.width || !bitmap.height) return;
    const canvas = this.canvas ?? this.makeCanvas();
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    this.drawn = url;
    this.keepShapeOf(bitmap.width, bitmap.height);
  }

  /**
   * The tile takes the photo's shape, unless it has it already (a 4:3 photo in the 4:3 place kept for it): each
   * change lays out the whole gallery again.
   */
  private keepShapeOf(w: number, h: number): void {
    this.shaped = true;
    if (Math.abs(w / h - this.shape) <= this.shape * SAME_SHAPE) return;
    this.shape = w / h;
    this.el.style.aspectRatio = `${w} / ${h}`;
  }

  private makeCanvas(): HTMLCanvasElement {
    const canvas = document.createElement('canvas');
    canvas.className = 'tile-copy';
    canvas.setAttribute('aria-hidden', 'true');
    // over the picture, in its cell: the picture keeps the tile's shape and takes the taps; the canvas's own size
    // counts for nothing in it
    Object.assign(canvas.style, { gridArea: '1 / 1', width: '100%', height: '100%', contain: 'size', pointerEvents: 'none', borderRadius: '4px' });
    this.el.after(canvas);
    this.canvas = canvas;
    return canvas;
  }

  /** Once drawn, the tile keeps the photo's shape while its picture is let go. */
  private readonly keepShape = (): void => {
    const { naturalWidth: w, naturalHeight: h } = this.el;
    if (w > 0 && h > 0) this.keepShapeOf(w, h);
  };
}
