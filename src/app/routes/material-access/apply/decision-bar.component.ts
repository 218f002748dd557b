import { Component, EventEmitter, Input, Output } from '@angular/core';
import { Decision } from '../../../core/entrance/approval-record';

/** The decision bar of an approval: 打回 whenever a decision can be taken, 通过 only while the checklist passes. */
@Component({
  selector: 'app-decision-bar',
  standalone: false,
  template: `
    <ion-button expand="block" color="danger" class="send-back-button tap-area" [disabled]="!ready" (click)="decide.emit('0')">打回</ion-button>
    <ion-button expand="block" class="pass-button tap-area" [disabled]="!ready || !passAllowed" (click)="decide.emit('1')">通过</ion-button>
  `,
  styles: [':host { display: flex; gap: 10px; padding: 4px 10px; }', 'ion-button { flex: 1; margin: 0; }'],
})
export class DecisionBarComponent {
  /** The order, its project and the user's unit are known, and no decision is under way. */
  @Input() ready = false;
  @Input() passAllowed = false;
  @Output() decide = new EventEmitter<Decision>();
}
