/*
 * Loads one statute document by the `id` query parameter and keeps either the document or a
 * failure flag for the template. The parameters are captured once at init, so a repeated load asks
 * for the same document.
 */
import { Component, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { ApiService } from '../../../core/api/api.service';
import { StatuteDetail } from '../rules-regulations/statute.types';

@Component({
  selector: 'app-rules-regulations-details',
  standalone: false,
  templateUrl: './rules-regulations-details.page.html',
  styleUrls: ['./rules-regulations-details.page.scss'],
})
export class RulesRegulationsDetailsPage implements OnInit {
  navParams: Params = {};
  statuteDetailsData?: StatuteDetail;
  loadFailed = false;

  constructor(
    private route: ActivatedRoute,
    private http: ApiService,
  ) {}

  ngOnInit(): void {
    this.navParams = this.route.snapshot.queryParams;
    this.getStatuteDetails();
  }

  getStatuteDetails(): void {
    // Cleared before the request, so a repeated load does not show the old failure while it waits.
    this.loadFailed = false;
    this.http.getStatuteDetails(String(this.navParams['id'] ?? '')).subscribe({
      next: (doc) => {
        // An empty or non-object answer is dropped without raising the failure flag; a document
        // loaded earlier stays.
        if (doc && typeof doc === 'object') this.statuteDetailsData = doc;
      },
      error: () => {
        this.statuteDetailsData = undefined;
        this.loadFailed = true;
      },
    });
  }

  /**
   * A link the sanitiser neutralised ("unsafe:…") leads nowhere; followed, the browser's attempt at it
   * leaves the page's back navigation stuck, so the tap is dropped.
   */
  contentClick(event: Event): void {
    const link = (event.target as Element | null)?.closest?.('a');
    if (link && /^unsafe:/i.test(link.getAttribute('href') ?? '')) event.preventDefault();
  }
}
