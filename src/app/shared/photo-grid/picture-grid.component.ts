/*
 * Draws a list of photos and turns taps into outputs, without ever changing the list itself. The
 * list comes in from the parent; a deletion sends out a shortened copy, and the photo disappears
 * only when the parent passes that copy back in. Adding and opening a photo are likewise only
 * reported, so the parent has to carry them out.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { PictureFile, PictureTap } from './photo-files';

/** A grid of photos (or of videos' pictures, with a play mark); when editable it has an add tile and a delete mark on every photo. */
@Component({
  selector: 'app-picture-grid',
  standalone: false,
  template: `
    <div class="picture-grid">
      @for (file of files; track $index) {
        <div class="picture-cell">
          <img [src]="file.url" alt="" (click)="imageClick.emit({ files, index: $index })" />
          @if (videos) {
            <ion-icon aria-hidden="true" class="picture-play play-mark" name="play-circle-outline"></ion-icon>
          }
          @if (editable) {
            <button type="button" class="picture-remove" aria-label="删除" (click)="remove($index)"><span aria-hidden="true">×</span></button>
          }
        </div>
      }
      @if (editable) {
        <button type="button" class="picture-cell picture-add" aria-label="添加照片" (click)="add.emit()">
          <ion-icon aria-hidden="true" name="add"></ion-icon>
        </button>
      }
    </div>
  `,
  styles: [`
    /* room above and at the end for the delete marks' tap targets, which reach out over the photos' corners */
    .picture-grid { display: grid; grid-template-columns: repeat(4, 1fr); gap: 8px; padding: 11px 11px 8px 0; }
    .picture-cell { position: relative; aspect-ratio: 1; border-radius: 4px; background: #f2f2f2; }
    .picture-cell img { width: 100%; height: 100%; object-fit: cover; display: block; border-radius: 4px; }
    /* the mark stays in the photo's corner, 22 px; its 44 px tap target reaches out over the corner, so the photo's
       middle still opens the photo */
    .picture-remove { position: absolute; top: -11px; right: -11px; width: 44px; height: 44px; border: 0; padding: 0;
      background: transparent; display: flex; align-items: center; justify-content: center; z-index: 1; }
    .picture-remove span { width: 22px; height: 22px; background: rgba(0, 0, 0, .55); color: #fff; font-size: 16px; line-height: 22px;
      text-align: center; }
    .picture-play { position: absolute; left: 50%; top: 50%; transform: translate(-50%, -50%); font-size: 32px;
      pointer-events: none; }
    .picture-add { border: 1px dashed #bbb; display: flex; align-items: center; justify-content: center;
      font-size: 28px; color: var(--app-color-note); }
  `],
})
export class PictureGridComponent {
  /**
   * Cells are tracked by position, so the same URL may stand in the list twice.
   */
  @Input() files: PictureFile[] = [];
  @Input() editable = false;
  /** The files are videos' pictures: each shows the play mark. */
  @Input() videos = false;
  @Output() add = new EventEmitter<void>();
  /**
   * The name pairs with the files input, so a parent can also bind both ways with [(files)].
   */
  @Output() filesChange = new EventEmitter<PictureFile[]>();
  /**
   * Carries the whole list along with the tapped position, which counts from 0.
   */
  @Output() imageClick = new EventEmitter<PictureTap>();

  /**
   * Filters by position, not by URL, so only the tapped one of two equal photos goes: index 0 of
   * [a, b, a] leaves [b, a]. The filter builds a new array and the parent's own stays as it was.
   */
  remove(index: number): void {
    this.filesChange.emit(this.files.filter((_f, i) => i !== index));
  }
}
