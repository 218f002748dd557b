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

  constructor(
    private route: ActivatedRoute,
    private http: ApiService,
  ) {}

  ngOnInit(): void {
    const id = this.route.snapshot.queryParams['materialContractId'] as string | undefined;
    const body = (id === undefined ? {} : { projContrId: id }) as { projContrId: string };
    this.http.getProjectContract(body).subscribe({
      next: (data: ProjectContract | null) => (this.contractDetails = data && typeof data === 'object' ? data : {}),
      error: () => undefined,
    });
  }
}
