import { Component, EventEmitter, Input, OnChanges, OnDestroy, Output, SimpleChanges } from '@angular/core';
import { ChunkedRows } from '../../../shared/list-rows/chunked-rows';
import { ProgressGalleryItem } from './gallery';
import { TileCopies } from './tile-copies';

/** Tiles made in one task: a day of two hundred photos is drawn in a few short tasks, not one long one. */
export const TILES_PER_TASK = 40;

/**
 * The day gallery in two balanced columns (filled top to bottom, left first) and its empty state.
 * Tiles show small copies of the photos, made near the view and let go far from it, so a day of a hundred
 * reports of camera photos stays scrollable and within a phone's memory; the viewer opens the originals.
 * The tiles are made a chunk per task and the gallery shows once all are there: its columns are balanced over
 * every tile, so a gallery shown half made would move its tiles from column to column under the user.
 */
@Component({
  selector: 'app-progress-gallery',
  standalone: false,
  providers: [TileCopies],
  template: `
    @if (failed) {
      <app-load-failed (retry)="retry.emit()"></app-load-failed>
    }
    <div class="gallery" [hidden]="items?.length === 0 || !tiles.complete">
      @for (block of tiles.blocks; track block) {
      @for (item of block; track $index) {
        <figure class="gallery-item">
          <div class="picture">
            <img [appTilePicture]="item.url" alt="" loading="lazy" decoding="async" (click)="imgTap.emit({ item, tap: $event })" />
            @if (item.videoUrl) {
              <button type="button" class="play" aria-label="播放视频" (click)="videoTap.emit(item)">
                <ion-icon aria-hidden="true" name="play-circle-outline"></ion-icon>
              </button>
            }
          </div>
          <figcaption>{{ item.nodeName }}</figcaption>
        </figure>
      }
      }
    </div>
    <div class="empty-state" [hidden]="hiddenResult">
      <img src="assets/image/noData.png" alt="" />
      <p>{{ emptyText }}</p>
    </div>
  `,
  styles: [`
    .gallery { column-count: 2; column-gap: 8px; padding: 8px; }
    .gallery-item { break-inside: avoid; margin: 0 0 8px; }
    /* The copy's canvas shares the picture's cell rather than lying over it: an absolutely placed box inside the
       columns makes each change of a canvas lay out every tile again, and leaves that layout's garbage behind. */
    .picture { position: relative; line-height: 0; display: grid; }
    .picture > img { grid-area: 1 / 1; }
    /* 4:3 holds the place until a photo has loaded; then its own shape counts. */
    .picture img { display: block; width: 100%; height: auto; aspect-ratio: auto 4 / 3; background: #eee; border-radius: 4px; }
    .play { position: absolute; left: 50%; top: 50%; transform: translate(-50%, -50%); border: 0; padding: 0;
      background: transparent; color: #fff; font-size: 44px; line-height: 0; filter: drop-shadow(0 0 3px rgba(0, 0, 0, .5)); }
    figcaption { text-align: center; font-size: 12px; color: var(--app-color-note); padding: 4px 2px 0; word-break: break-all; }
  `],
})
export class ProgressGalleryComponent implements OnChanges, OnDestroy {
  @Input() items?: ProgressGalleryItem[];
  @Input() hiddenResult = true;
  @Input() emptyText = '';
  /** The last query failed: what shows, if anything, is not its answer. */
  @Input() failed = false;
  @Output() retry = new EventEmitter<void>();
  @Output() imgTap = new EventEmitter<{ item: ProgressGalleryItem; tap: Event }>();
  @Output() videoTap = new EventEmitter<ProgressGalleryItem>();

  readonly tiles = new ChunkedRows<ProgressGalleryItem>(TILES_PER_TASK);
  private timer: ReturnType<typeof setTimeout> | undefined;

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['items']) return;
    clearTimeout(this.timer);
    this.tiles.show(this.items ?? []);
    this.fill();
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  /** The next chunk in a task of its own, until every tile is made. */
  private fill(): void {
    if (this.tiles.complete) return;
    this.timer = setTimeout(() => {
      this.tiles.more();
      this.fill();
    }, 0);
  }
}
