/*
 * Fetches one contract, chosen by a query parameter, when the page opens, and keeps either its
 * data or a failure flag for the template.
 */
import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ApiService } from '../../core/api/api.service';
import { ProjectContract } from '../../core/api/answers';

export type { ProjectContract };

@Component({
  selector: 'app-contract-details',
  standalone: false,
  templateUrl: './contract-details.page.html',
  styleUrls: ['./contract-details.page.scss'],
})
export class ContractDetailsPage implements OnInit {
  contractDetails: ProjectContract = {};
  loadFailed = false;

  constructor(
    private route: ActivatedRoute,
    private http: ApiService,
  ) {}

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    this.loadFailed = false;
    const id = this.route.snapshot.queryParams['materialContractId'] as string | undefined;
    // The route's materialContractId travels as projContrId; without it the body is an empty
    // object, and the cast satisfies the call's type.
    const body = (id === undefined ? {} : { projContrId: id }) as { projContrId: string };
    this.http.getProjectContract(body).subscribe({
      // A null or non-object answer becomes {}, so property reads in the template cannot hit null.
      next: (data: ProjectContract | null) => (this.contractDetails = data && typeof data === 'object' ? data : {}),
      // No values of an earlier answer stay as if they were this one's.
      error: () => {
        this.contractDetails = {};
        this.loadFailed = true;
      },
    });
  }
}
