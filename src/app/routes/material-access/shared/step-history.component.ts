import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { ApplyDetail, MaterialEntranceProcess } from '../../../core/entrance/entrance.types';
import { PictureTap } from '../../../shared/photo-grid/photo-files';
import { HistoryPanel, historyPanels } from './step-history';

/** The order's step history: one read-only panel per step kind that has a record. */
@Component({
  selector: 'app-step-history',
  standalone: false,
  templateUrl: './step-history.component.html',
  styleUrls: ['./step-history.component.scss'],
})
export class StepHistoryComponent implements OnInit {
  @Input() processes: Record<string, MaterialEntranceProcess> = {};
  @Input() applyDetail!: Pick<ApplyDetail, 'createPersonName' | 'createDate' | 'responsibilityCompanyName'>;
  @Input() activeKey = '0';
  @Output() pictureClick = new EventEmitter<PictureTap>();

  get panels(): HistoryPanel[] {
    return historyPanels(this.processes, this.applyDetail);
  }

  // Set once: a fresh array on every check would close the panels the user opened.
  openKeys: string[] = ['0'];

  ngOnInit(): void {
    this.openKeys = [this.activeKey];
  }
}
