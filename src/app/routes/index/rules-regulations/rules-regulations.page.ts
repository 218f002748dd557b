/*
 * Lists the documents of one rules category and opens a tapped one. The category code comes from
 * the query string, read once at init; the answer passes through readableItems and is reversed
 * before display, and the tapped row hands its id on as a query parameter.
 */
import { Component, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { ApiService } from '../../../core/api/api.service';
import { StatuteSummary } from './statute.types';
import { readableItems } from '../../../shared/load-failed/load-failed.component';

@Component({
  selector: 'app-rules-regulations',
  standalone: false,
  templateUrl: './rules-regulations.page.html',
  styleUrls: ['./rules-regulations.page.scss'],
})
export class RulesRegulationsPage implements OnInit {
  navParams: Params = {};
  statuteClassifyList: StatuteSummary[] = [];
  loadFailed = false;

  constructor(
    private route: ActivatedRoute,
    private http: ApiService,
    private nav: NavController,
  ) {}

  ngOnInit(): void {
    this.navParams = this.route.snapshot.queryParams;
    this.getStatuteClassify();
  }

  /** The category's documents, the server's last first. */
  getStatuteClassify(): void {
    // A missing code becomes an empty string, not the text "undefined".
    const optionCode = String(this.navParams['optionCode'] ?? '');
    this.loadFailed = false;
    this.http.getStatuteClassify(optionCode).subscribe({
      next: (list) => (this.statuteClassifyList = readableItems<StatuteSummary>(list).reverse()),
      error: () => {
        // Rows from an earlier load are dropped, so a failure never shows beside old documents.
        this.statuteClassifyList = [];
        this.loadFailed = true;
      },
    });
  }

  itemClick(item: StatuteSummary): void {
    void this.nav.navigateForward('/rules-regulations-details', { queryParams: { id: item.id } });
  }
}
