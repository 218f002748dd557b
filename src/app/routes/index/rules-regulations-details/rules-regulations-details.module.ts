import { NgModule } from '@angular/core';
import { PageModuleImports } from '../../../shared/page-module-imports';
import { StatuteRowModule } from '../rules-regulations/statute-row.module';
import { RulesRegulationsDetailsPage } from './rules-regulations-details.page';

@NgModule({
  imports: [...PageModuleImports(RulesRegulationsDetailsPage), StatuteRowModule],
  declarations: [RulesRegulationsDetailsPage],
})
export class RulesRegulationsDetailsPageModule {}
