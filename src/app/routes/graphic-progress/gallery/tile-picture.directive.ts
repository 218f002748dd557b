import { Directive, ElementRef, Input, OnChanges, OnDestroy, inject } from '@angular/core';
import { TileCopies } from './tile-copies';

/** Sharp enough on a phone's dense screen without drawing more pixels than that. */
const MAX_SCALE = 2;

/**
 * A gallery tile's picture: shows the photo's small copy while the tile is near the view and nothing when it
 * is far, keeping the tile's shape throughout so nothing around it moves.
 */
@Directive({ selector: 'img[appTilePicture]', standalone: false })
export class TilePictureDirective implements OnChanges, OnDestroy {
  @Input({ required: true }) appTilePicture = '';

  private readonly el: HTMLImageElement = inject(ElementRef).nativeElement;
  private readonly copies = inject(TileCopies);
  private near = false;
  private watching = false;

  ngOnChanges(): void {
    this.el.removeAttribute('src');
    this.el.style.removeProperty('aspect-ratio');
    if (!this.watching) {
      this.watching = true;
      this.el.addEventListener('load', this.keepShape);
      this.copies.watch(this.el, (near) => this.nearChanged(near));
    } else if (this.near) {
      this.show();
    }
  }

  ngOnDestroy(): void {
    this.el.removeEventListener('load', this.keepShape);
    this.copies.unwatch(this.el);
  }

  private nearChanged(near: boolean): void {
    this.near = near;
    if (near) this.show();
    else if (this.el.style.aspectRatio) this.el.removeAttribute('src');
  }

  private show(): void {
    const url = this.appTilePicture;
    if (!url) return;
    const width = (this.el.clientWidth || 180) * Math.min(MAX_SCALE, window.devicePixelRatio || 1);
    const draw = (src: string) => {
      if (this.near && this.appTilePicture === url && this.el.getAttribute('src') !== src) this.el.src = src;
    };
    const src = this.copies.copy(url, width, () => this.near && this.appTilePicture === url);
    if (typeof src === 'string') draw(src);
    else void src.then(draw);
  }

  /** Once drawn, the tile keeps the photo's shape while its picture is let go. */
  private readonly keepShape = (): void => {
    const { naturalWidth: w, naturalHeight: h } = this.el;
    if (w > 0 && h > 0) this.el.style.aspectRatio = `${w} / ${h}`;
  };
}
