import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LoginPage } from './login.page';

// The page's controls are the first screen's bare elements (core/startup/start-elements.ts), not Ionic's
// wrappers: their module would bring every control into the first scripts.
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LoginPage }])],
  declarations: [LoginPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class LoginPageModule {}
