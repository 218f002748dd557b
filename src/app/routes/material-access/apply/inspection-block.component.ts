import { Component, EventEmitter, Input, Output } from '@angular/core';
import { CHECKLIST, InspectionInput } from '../../../core/entrance/approval-record';
import { PictureFile, PictureTap } from '../../../shared/photo-grid/photo-files';

/**
 * The inspection inputs of an approval at "11" (supervision) or "21" (engineering): the checklist with its
 * remark, and the site photos. It holds nothing: each change goes out as a new input or photo list.
 */
@Component({
  selector: 'app-inspection-block',
  standalone: false,
  templateUrl: './inspection-block.component.html',
  styleUrls: ['./inspection-block.component.scss'],
})
export class InspectionBlockComponent {
  @Input({ required: true }) kind!: 'supervision' | 'engineering';
  @Input({ required: true }) inspectionInput!: InspectionInput;
  @Input() photos: PictureFile[] = [];
  @Output() inspectionInputChange = new EventEmitter<InspectionInput>();
  @Output() addPhoto = new EventEmitter<void>();
  @Output() photosChange = new EventEmitter<PictureFile[]>();
  @Output() photoTap = new EventEmitter<PictureTap>();

  readonly checklist = CHECKLIST;

  get title(): string {
    return this.kind === 'supervision' ? '监理验收' : '工程验收';
  }

  change<K extends keyof InspectionInput>(key: K, value: InspectionInput[K]): void {
    this.inspectionInputChange.emit({ ...this.inspectionInput, [key]: value });
  }
}
