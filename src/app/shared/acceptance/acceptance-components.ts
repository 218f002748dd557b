/*
 * Draws the three cards that acceptance pages are built from: the order's heading with its
 * materials, a step's checklist, and its photos. None of them loads or saves anything: data comes
 * in through inputs, and taps and photo changes go out as events. The checklist is the exception
 * to that path, as it writes into the object it was given. They are not standalone, so the module
 * declaring them must supply the Ionic elements, `ngModel` and the picture grid.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { CHECKLIST, InspectionInput, newInspectionInput } from '../../core/entrance/approval-record';
import { ApplyDetail, MaterialEntranceDetail } from '../../core/entrance/entrance.types';
import { datePart } from '../order-row/date-part';
import { PictureFile, PictureTap } from '../photo-grid/photo-files';

/** The order's heading, its applicant and its material lines. */
@Component({
  selector: 'app-acceptance-head',
  standalone: false,
  template: `
    <ion-card class="title-card">
      <ion-card-content>
        <div class="title-line">材料入场<small class="title-sub">材料入场-{{ applyDetail.createPersonName }}-{{ day }}</small></div>
      </ion-card-content>
    </ion-card>
    <ion-card class="apply-card">
      <ion-card-header><ion-card-title>申请信息</ion-card-title></ion-card-header>
      <ion-list lines="full">
        <ion-item><ion-label>申请单位</ion-label><ion-note slot="end" class="apply-company">{{ applyDetail.responsibilityCompanyName }}</ion-note></ion-item>
        <ion-item><ion-label>申请人员</ion-label><ion-note slot="end" class="apply-person">{{ applyDetail.createPersonName }}</ion-note></ion-item>
        <ion-item lines="none"><ion-label> 申请时间 </ion-label><ion-note slot="end" class="apply-date">{{ applyDetail.createDate }}</ion-note></ion-item>
      </ion-list>
    </ion-card>
    <ion-card class="materials-card">
      <ion-card-header><ion-card-title>入场材料</ion-card-title></ion-card-header>
      <ion-list lines="full">
        @for (line of applyDetail.applyDetails; track $index; let last = $last) {
          <ion-item button detail="false" class="entrance-line" [lines]="last ? 'none' : 'full'" (click)="openLine.emit(line)">
            <ion-icon aria-hidden="true" slot="start" name="document-text-outline"></ion-icon>
            <ion-label class="line-name">{{ line.materialName }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-card>
  `,
  styles: [`
    .title-line { font-size: 17px; font-weight: 600; color: var(--ion-text-color); }
    .title-sub { display: block; margin-top: 4px; font-size: 13px; font-weight: normal; color: var(--ion-color-medium); }
    .line-name { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    ion-note { max-width: 60%; white-space: normal; text-align: right; }
  `],
})
export class AcceptanceHeadComponent {
  /**
   * Stands in until an order is passed, so the template draws blanks and no lines rather than
   * reading members of undefined. A parent that binds undefined overrides it.
   */
  @Input() applyDetail: ApplyDetail = { createPersonName: '', responsibilityCompanyName: '', createDate: '', applyDetails: [] };
  /**
   * Emits the tapped line itself, not its index, so the receiver needs no lookup in the order.
   */
  @Output() openLine = new EventEmitter<MaterialEntranceDetail>();

  /**
   * Computed from the current order at each check, so the heading follows when `applyDetail` is
   * replaced. The card below it shows the full `createDate`.
   */
  get day(): string {
    return datePart(this.applyDetail.createDate);
  }
}

/** A step's checklist with its remark; `bare` shows the heading alone, for a step without a record. */
@Component({
  selector: 'app-acceptance-checklist',
  standalone: false,
  template: `
    <ion-card class="checklist-card">
      <ion-card-header><ion-card-title>{{ title }}</ion-card-title></ion-card-header>
      @if (!bare) {
        <ion-list lines="full">
          @for (row of checklist; track row.key) {
            <ion-item>
              <ion-toggle class="check-toggle" [name]="row.key" [(ngModel)]="params[row.key]" [disabled]="disabled"
                justify="space-between">{{ row.label }}</ion-toggle>
            </ion-item>
          }
          <ion-item lines="none" class="remark-item">
            <ion-textarea label="备注信息" labelPlacement="stacked" class="deal-remark" placeholder="请输入备注信息" [rows]="5" [(ngModel)]="params.dealRemark"
              [disabled]="disabled"></ion-textarea>
          </ion-item>
        </ion-list>
      }
    </ion-card>
  `,
})
export class AcceptanceChecklistComponent {
  // A getter, not a field: the unit tests' module runner left a field set straight from this import
  // undefined once the import sat in another chunk of their build.
  get checklist() {
    // Each row's `key` is both the toggle's name and the member of `params` it is bound to, so a
    // new row needs a member of the same name in `InspectionInput`.
    return CHECKLIST;
  }
  /**
   * Used by the heading, which is drawn even when `bare` leaves out everything else.
   */
  @Input() title = '';
  /**
   * Edited in place: toggles and remark assign to this object's members and no output reports it.
   * The parent must therefore submit the very object it passed in; handing over a copy would lose
   * the user's input. The default gives each unbound card a fresh object of its own.
   */
  @Input() params: InspectionInput = newInspectionInput();
  /**
   * Locks the toggles and the remark together; there is no way to lock a single row.
   */
  @Input() disabled = false;
  @Input() bare = false;
}

/** A step's photo card: the note and the photo grid. */
@Component({
  selector: 'app-acceptance-photos',
  standalone: false,
  template: `
    <ion-card class="photos-card">
      <ion-card-header><ion-card-title>{{ title }}</ion-card-title></ion-card-header>
      <ion-card-content>
        <p class="photo-note">拍照说明相关文字信息</p>
        <app-picture-grid [files]="files" [editable]="editable" (add)="add.emit()" (filesChange)="filesChange.emit($event)"
          (imageClick)="imageClick.emit($event)"></app-picture-grid>
      </ion-card-content>
    </ion-card>
  `,
  styles: [`.photo-note { margin: 0; color: var(--ion-color-medium); font-size: 13px; }`],
})
export class AcceptancePhotosComponent {
  @Input() title = '';
  /**
   * This card does not change the list itself. The grid's new list goes up through `filesChange`,
   * and the parent has to pass it down again for this input to follow.
   */
  @Input() files: PictureFile[] = [];
  /**
   * Handed straight to the grid; a card is read-only unless the parent asks otherwise.
   */
  @Input() editable = false;
  /**
   * Carries no value, so a handler that accepts a DOM event has to cope without one.
   */
  @Output() add = new EventEmitter<void>();
  /**
   * Named after the `files` input with "Change" added, which is what Angular's two-way `[(files)]`
   * binding needs; renaming either one breaks that form.
   */
  @Output() filesChange = new EventEmitter<PictureFile[]>();
  /**
   * Relays the grid's tap unchanged and leaves it to the page to decide what a tap on a picture
   * does.
   */
  @Output() imageClick = new EventEmitter<PictureTap>();
}
