/*
 * Takes a title and a document address from the query parameters once, at construction, and turns
 * the address into a frame source only if localDocumentUrl accepts it. Leaving publishes an event
 * and then navigates back.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/standalone';
import { AppEvents } from '../../core/events/app-events.service';
import { localDocumentUrl } from './local-document';

/** Shows one of the app's own documents in a frame. */
@Component({
  selector: 'app-context-blank-page',
  standalone: false,
  templateUrl: './context-blank-page.page.html',
  styleUrls: ['./frame-page.scss'],
})
export class ContextBlankPagePage {
  context: { title: string; resourceUrl: string };
  src: SafeResourceUrl | null = null;

  constructor(
    route: ActivatedRoute,
    sanitizer: DomSanitizer,
    private navCtrl: NavController,
    private events: AppEvents,
  ) {
    const q = route.snapshot.queryParamMap;
    this.context = { title: q.get('title') ?? '', resourceUrl: q.get('resourceUrl') ?? '' };
    const url = localDocumentUrl(this.context.resourceUrl);
    // Angular refuses a plain string as a frame source, hence the bypass; it gets the resolved
    // url, not the raw parameter, and a rejected address leaves src null.
    this.src = url ? sanitizer.bypassSecurityTrustResourceUrl(url) : null;
  }

  canGoBack(): void {
    this.events.publish('closeAgreement');
    this.navCtrl.back();
  }
}
