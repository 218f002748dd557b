import { Component } from '@angular/core';
import { environment } from '../../../../environments/environment';

/** Static: loads nothing and reacts to nothing but the back button. */
@Component({
  selector: 'app-about',
  standalone: false,
  templateUrl: './about.page.html',
  styleUrls: ['./about.page.scss'],
})
export class AboutPage {
  // The deployment's service number; the environment may override it.
  readonly servicePhone = environment.servicePhone;
}
