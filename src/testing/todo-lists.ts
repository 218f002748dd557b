import { Signal, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { Observable, of } from 'rxjs';
import { expect, vi } from 'vitest';
import { ApiService } from '../app/core/api/api.service';
import { NoticeMessage } from '../app/core/api/api.types';
import { OWN_FAILED_STATE } from '../app/core/api/request-policy';
import { StorageService } from '../app/core/storage/storage.service';

/** The approval to-do lists as unit tests see them: notices, the search's fakes, a page opened through its module. */

export const TODO_USER = { tendCode: 'kxjt', loginName: 'inspector' };

/** A to-do of order O1 made at `status` (null: its url carries none). */
export function todoNotice(status: string | null, over: Partial<NoticeMessage> = {}): NoticeMessage {
  return {
    title: `at ${status}`,
    sendDate: '2026-12-01 09:30:00',
    flowType: 0,
    opType: 'DB',
    url: `/m/access?orderId=O1${status === null ? '' : `&status=${status}`}`,
    mobibleUrl: '/m/access/mobile?orderId=O1&msgId=M1',
    mobibleParam: JSON.stringify({ businessId: 'O1', instanceId: 'I1', taskId: 'T1' }),
    ...over,
  };
}

/** One to-do at every status of the road, the end "31" too, and one without a status. */
export const TODOS_AT_EVERY_STATUS = ['0', '10', '11', '20', '21', '30', '31', null].map((s) => todoNotice(s));

/** The notice search's answer text for `list`. */
export const todoAnswer = (list: NoticeMessage[]): Observable<string> => of(JSON.stringify({ list, total: list.length }));

/** The url statuses of the notices listed, in their order. */
export const statusesShown = (list: readonly NoticeMessage[] | undefined) =>
  (list ?? []).map((n) => new URLSearchParams(n.url.split('?')[1]).get('status'));

/** Fakes of what a to-do list reaches: the notice search, the stored user, the navigation. */
export function todoListFakes(answer: Observable<string> = todoAnswer(TODOS_AT_EVERY_STATUS)) {
  const api = { getSysNoticeMsg: vi.fn((..._args: unknown[]): Observable<string> => answer), getFlowStatus: vi.fn() };
  const nav = { navigateForward: vi.fn() };
  const providers = [
    { provide: ApiService, useValue: api },
    { provide: StorageService, useValue: { get: vi.fn(async () => TODO_USER), watch: () => undefined } },
    { provide: NavController, useValue: nav },
  ];
  return { api, nav, providers };
}

/** What the shared template binds on every to-do list page. */
export interface TodoListPageView {
  readonly title: string;
  readonly noDataMessage: string;
  readonly orderList: Signal<NoticeMessage[] | undefined>;
  readonly hiddenResult: Signal<boolean>;
  ionViewWillEnter(): void;
  pushPage(notice: NoticeMessage): void;
}

export const settle = () => new Promise((r) => setTimeout(r, 0));

/** Opens a to-do list page through its module, as its route does: the page brings its own `TodoList`. */
export async function openTodoPage<T extends TodoListPageView>(page: Type<T>, module: Type<unknown>, query: Record<string, string> = {}) {
  const fakes = todoListFakes();
  await TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideRouter([]),
      ...fakes.providers,
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query), queryParams: query } } },
    ],
  }).compileComponents();
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    ...fakes,
    page: fixture.componentInstance,
    enter: async () => {
      fixture.componentInstance.ionViewWillEnter();
      await settle();
      fixture.detectChanges();
    },
    rowsDrawn: () => el.querySelectorAll('.todo-row').length,
    emptyShown: () => !(el.querySelector('.empty-state') as HTMLElement).hidden,
  };
}

/**
 * A list page at each entry: one search of the user's first 50 to-dos, the notices at its statuses only,
 * the empty state once an answer has none, its title and empty text, and a tapped row opened.
 */
export async function expectListsStatuses(
  opened: Awaited<ReturnType<typeof openTodoPage>>,
  shown: string[],
  title: string,
  empty: string,
): Promise<void> {
  const { page, api, nav, enter, rowsDrawn, emptyShown } = opened;
  expect(page.hiddenResult()).toBe(true);
  await enter();
  expect(api.getSysNoticeMsg).toHaveBeenCalledWith(
    expect.objectContaining({ dataType: 'DB', start: 0, limit: 50, tend_code: 'kxjt', loginName: 'inspector' }),
    // the list's failed state says when the phone is offline
    OWN_FAILED_STATE,
  );
  expect(statusesShown(page.orderList())).toEqual(shown);
  expect(page.hiddenResult()).toBe(shown.length > 0);
  expect([page.title, page.noDataMessage]).toEqual([title, empty]);
  expect([rowsDrawn(), emptyShown()]).toEqual([shown.length, shown.length === 0]);
  // every entry searches again
  await enter();
  expect(api.getSysNoticeMsg).toHaveBeenCalledTimes(2);
  page.pushPage(todoNotice('21'));
  expect(nav.navigateForward).toHaveBeenCalledWith('/material-access-apply', expect.objectContaining({ queryParams: expect.objectContaining({ processType: '21' }) }));
}
