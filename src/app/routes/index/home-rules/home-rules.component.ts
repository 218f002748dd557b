import { Component, Input, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { ApiService } from '../../../core/api/api.service';
import { DictionaryOption, rulesOptions } from '../progress-card';

/** The home tab's rules card, the last one: the categories of the rules and regulations. */
@Component({
  selector: 'app-home-rules',
  standalone: false,
  template: `
    @if (shown && rulesRegulationsData) {
      <ion-card class="rules-card">
        <ion-card-header><ion-card-title>规章制度</ion-card-title></ion-card-header>
        <ion-card-content>
          <div class="rules-grid">
            @for (option of rulesRegulationsData; track $index) {
              <button type="button" class="rules-item" (click)="pushRulesRegulations(option)">
                <ion-icon aria-hidden="true" name="document-text-outline" color="primary"></ion-icon>
                <span>{{ option.optionName }}</span>
              </button>
            }
          </div>
        </ion-card-content>
      </ion-card>
    }
  `,
  styleUrls: ['./home-rules.component.scss'],
})
export class HomeRulesComponent implements OnInit {
  /** The cards above have their size, so this one never jumps down. */
  @Input() shown = false;
  rulesRegulationsData?: DictionaryOption[];

  constructor(
    private http: ApiService,
    private nav: NavController,
  ) {}

  /** The dictionary loads once, when the page is created. */
  ngOnInit(): void {
    this.getDictionary();
  }

  getDictionary(): void {
    this.http.getDictionary().subscribe({
      next: (list) => (this.rulesRegulationsData = rulesOptions(list)),
      error: () => undefined,
    });
  }

  pushRulesRegulations(option: DictionaryOption): void {
    void this.nav.navigateForward('/rules-regulations', { queryParams: { optionCode: option.optionCode } });
  }
}
