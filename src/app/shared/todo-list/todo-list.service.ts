import { Injectable, Signal, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { ApiService } from '../../core/api/api.service';
import { OWN_FAILED_STATE } from '../../core/api/request-policy';
import { NoticeMessage, UserInfo } from '../../core/api/api.types';
import { parseNoticePage } from '../../core/notice/notice';
import { CurrentSession } from '../../core/session/current-session.service';
import { listedTodos, todoParams, todoQuery } from './todo-notices';

/**
 * The to-dos of one list page, provided by that page (`providers: [TodoList]`) so that each list
 * keeps rows of its own: what the last search listed, whether the empty state hides, whether it failed.
 */
@Injectable()
export class TodoList {
  private readonly http = inject(ApiService);
  private readonly session = inject(CurrentSession);
  private readonly nav = inject(NavController);

  private readonly rows = signal<NoticeMessage[] | undefined>(undefined);
  private readonly hidden = signal(true);
  private readonly failed = signal(false);
  private searches = 0;

  readonly userInfo: Signal<UserInfo | null> = this.session.user;
  /** The listed notices, in the answer's order; undefined until the first answer. */
  readonly orderList = this.rows.asReadonly();
  /** Hides the empty state: until an answer has come, and while notices are listed. */
  readonly hiddenResult = this.hidden.asReadonly();
  /** The latest search failed (refused, unreadable, no network): the list says so and offers a retry. */
  readonly loadFailed = this.failed.asReadonly();

  /** Searches the user's to-dos and lists those whose url stands at one of `statuses`. */
  async search(statuses: readonly string[]): Promise<void> {
    const search = ++this.searches;
    await this.session.ready('user');
    // The rows shown stay through a failure; the list says it could not load.
    this.http.getSysNoticeMsg(todoQuery(this.userInfo()), OWN_FAILED_STATE).subscribe({
      next: (text) => {
        // an older search answering late must not bring back a to-do decided meanwhile
        if (search !== this.searches) return;
        const page = parseNoticePage(text);
        this.failed.set(!page);
        if (!page) return;
        const rows = listedTodos(page.list, statuses);
        this.rows.set(rows);
        this.hidden.set(rows.length > 0);
      },
      error: () => {
        if (search === this.searches) this.failed.set(true);
      },
    });
  }

  /** Opens the request page on the to-do, for its decision. */
  open(notice: NoticeMessage): void {
    const queryParams = todoParams(notice);
    if (!queryParams) {
      console.warn('to-do without a readable target', notice?.mobibleParam);
      return;
    }
    void this.nav.navigateForward('/material-access-apply', { queryParams });
  }
}
