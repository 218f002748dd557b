import { Type } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

/** What a plain page module imports: common page imports, forms, the Ionic kit, and its route from the empty path. */
export function PageModuleImports(page: Type<unknown>) {
  return [CommonModule, FormsModule, IonicModule, RouterModule.forChild([{ path: '', component: page }])];
}
