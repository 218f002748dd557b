import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { ApiService } from '../api/api.service';
import { NoticeMessage } from '../api/api.types';
import { routeNotice } from './notice';

/** Opens a tapped notice in its page; shared by the notice lists. */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  constructor(
    private http: ApiService,
    private nav: NavController,
  ) {}

  open(notice: NoticeMessage, approval: string): void {
    const route = routeNotice(notice, approval);
    switch (route.kind) {
      case 'external':
      case 'ownFlow':
        void this.nav.navigateForward(route.path, { queryParams: route.queryParams });
        return;
      case 'byStatus':
        // the order may have moved on since the notice was sent: open it where it stands now
        this.http.getFlowStatus(route.orderId).subscribe({
          next: (s) => {
            const status = s?.status;
            // without a status the request page could not tell which step to ask for
            if (status === undefined || status === null || status === '') return;
            void this.nav.navigateForward('/material-access-apply', {
              queryParams: { ...route.queryParams, processType: String(status) },
            });
          },
          // the interceptor has told the user; the notice can be tapped again
          error: () => undefined,
        });
        return;
      case 'none':
        return;
    }
  }
}
