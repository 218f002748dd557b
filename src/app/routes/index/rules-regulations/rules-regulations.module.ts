import { NgModule } from '@angular/core';
import { PageModuleImports } from '../../../shared/page-module-imports';
import { RulesRegulationsPage } from './rules-regulations.page';
import { StatuteRowModule } from './statute-row.module';

@NgModule({
  imports: [...PageModuleImports(RulesRegulationsPage), StatuteRowModule],
  declarations: [RulesRegulationsPage],
})
export class RulesRegulationsPageModule {}
