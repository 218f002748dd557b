import { Component, EventEmitter, Input, Output } from '@angular/core';
import { CHECKLIST, InspectionInput } from '../../../core/entrance/approval-record';
import { PictureFile, PictureTap } from '../../../shared/photo-grid/photo-files';

/**
 * The inspection inputs of an approval at "11" (supervision) or "21" (engineering): the checklist with its
 * remark, and the site photos. It holds nothing: each edit goes out as the members it changes (two edits
 * before the next check both count), and the photo list as a new list.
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
  @Output() inputEdit = new EventEmitter<Partial<InspectionInput>>();
  @Output() addPhoto = new EventEmitter<void>();
  @Output() photosChange = new EventEmitter<PictureFile[]>();
  @Output() photoTap = new EventEmitter<PictureTap>();

  get checklist(): typeof CHECKLIST {
    return CHECKLIST;
  }

  get title(): string {
    return this.kind === 'supervision' ? '监理验收' : '工程验收';
  }

  edit<K extends keyof InspectionInput>(key: K, value: InspectionInput[K]): void {
    this.inputEdit.emit({ [key]: value });
  }
}
