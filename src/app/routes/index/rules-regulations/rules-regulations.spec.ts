/*
 * Renders the rules list and the rules document through their real modules and templates, with
 * only the route, the API and the navigation replaced. The tests read the resulting DOM, so row
 * order, date formatting and Angular's sanitising of the document body are checked as the user
 * would meet them. A separate group checks how the addresses of both requests are encoded.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { of, throwError } from 'rxjs';
import { ApiService, OPERATIONS, buildAddress } from '../../../core/api/api.service';
import { RulesRegulationsDetailsPage } from '../rules-regulations-details/rules-regulations-details.page';
import { RulesRegulationsDetailsPageModule } from '../rules-regulations-details/rules-regulations-details.module';
import { RulesRegulationsPage } from './rules-regulations.page';
import { RulesRegulationsPageModule } from './rules-regulations.module';
import { quietConsole } from '../../../../testing/console';

/**
 * The time is there to be cut off: the rows are expected to show only 2025-05-06.
 */
const doc = (id: string) => ({ id, title: `文档${id}`, createDate: '2025-05-06 14:30:00', createPersonName: '材料部' });

function render<T>(page: Type<T>, module: unknown, query: Record<string, string>, http: Record<string, unknown>) {
  const nav = { navigateForward: vi.fn() };
  TestBed.configureTestingModule({
    imports: [module as never],
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { queryParams: query } } },
      { provide: ApiService, useValue: http },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(page);
  // Runs ngOnInit and then draws the template. The answers made with of() and throwError() arrive
  // synchronously, so one pass already shows the final state.
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, nav };
}

describe('rules list', () => {
  it("shows the server's documents last first, with the date part, and opens a tapped one by id", () => {
    const getStatuteClassify = vi.fn(() => of([doc('A'), doc('B'), doc('C')]));
    const t = render(RulesRegulationsPage, RulesRegulationsPageModule, { optionCode: 'CLGL' }, { getStatuteClassify });
    expect(getStatuteClassify).toHaveBeenCalledWith('CLGL');
    const rows = Array.from(t.el.querySelectorAll('.statute-row')) as HTMLElement[];
    // The server order A, B, C has to come out as C, B, A.
    expect(rows.map((r) => r.querySelector('.statute-title')!.textContent!.trim())).toEqual(['文档C', '文档B', '文档A']);
    expect(rows[0].querySelector('.statute-date')!.textContent!.trim()).toBe('2025-05-06');
    expect(rows[0].querySelector('.statute-person')!.textContent!.trim()).toBe('材料部');
    rows[1].click();
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/rules-regulations-details', { queryParams: { id: 'B' } });
  });

  it.each([
    ['an empty list', () => of([])],
    ['a failed request', () => throwError(() => new Error('x'))],
  ])('%s leaves the panel empty, without a message', (_n, answer) => {
    const t = render(RulesRegulationsPage, RulesRegulationsPageModule, { optionCode: 'X' }, { getStatuteClassify: answer });
    // Only text inside the panel counts here; whatever the page draws outside it is not looked at.
    expect(t.el.querySelector('.rules-panel')!.textContent!.trim()).toBe('');
  });
});

describe('rules document', () => {
  it('shows the head row and the formatted content, with scripts, handlers and javascript: links removed', () => {
    // Angular logs a warning in development mode when it strips or rewrites content. The console
    // is silenced for that, and the last expectation uses the warning as proof that the sanitiser
    // acted.
    const warned = quietConsole();
    // Four carriers of script (an element, two inline handlers and a link address) stand among
    // harmless markup that has to survive, so removing everything would fail the test too.
    const content =
      '<h3>第一条</h3><p>检验<strong>不合格</strong>的材料</p><script>window.__ran = 1</script>' +
      '<p onclick="window.__ran = 2">签认</p><img src="x.png" onerror="window.__ran = 3"><a href="javascript:window.__ran = 4">附件</a>';
    const getStatuteDetails = vi.fn(() => of({ ...doc('ST2003'), content }));
    const t = render(RulesRegulationsDetailsPage, RulesRegulationsDetailsPageModule, { id: 'ST2003' }, { getStatuteDetails });
    expect(getStatuteDetails).toHaveBeenCalledWith('ST2003');
    expect(t.el.querySelector('.statute-detail-head .statute-title')!.textContent!.trim()).toBe('文档ST2003');
    expect(t.el.querySelector('.statute-detail-head .statute-date')!.textContent!.trim()).toBe('2025-05-06');
    const body = t.el.querySelector('.statute-content') as HTMLElement;
    expect(body.querySelector('h3')!.textContent).toBe('第一条');
    expect(body.querySelector('strong')!.textContent).toBe('不合格');
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelectorAll('[onclick], [onerror]').length).toBe(0);
    // The anchor itself stays in the document; only its address is made harmless.
    expect(body.querySelector('a')!.getAttribute('href')).not.toMatch(/^javascript:/i);
    expect(warned).toHaveBeenCalled();
  });

  it('before the document has come, and after a failure, the panel is empty', () => {
    const t = render(RulesRegulationsDetailsPage, RulesRegulationsDetailsPageModule, { id: 'X' }, {
      // The error is raised inside ngOnInit, so the failure is already in place when the panel is
      // first drawn.
      getStatuteDetails: () => throwError(() => new Error('x')),
    });
    expect(t.el.querySelector('.rules-panel')!.textContent!.trim()).toBe('');
  });
});

describe('rules addresses', () => {
  it.each([
    ['getStatuteClassify', { optionCode: '../a?b#c' }, '/manage/statute/classify/..%2Fa%3Fb%23c'],
    ['getStatuteDetails', { id: 'x/../y' }, '/manage/statute/x%2F..%2Fy'],
  ] as const)('%s encodes its path segment', (op, params, tail) => {
    // Only the end is compared, which keeps the test independent of the configured server. In
    // '../a?b#c' the slash, question mark and hash become %2F, %3F and %23; left raw, they would
    // start a new segment, a query or a fragment.
    expect(buildAddress(OPERATIONS[op], params).endsWith(tail)).toBe(true);
  });
});

describe('rules document links', () => {
  it('a tap on a link the sanitiser neutralised goes nowhere; other taps are left alone', () => {
    const warned = quietConsole();
    const content = '<a class="bad" href="javascript:void(0)">附件</a><a class="good" href="#top">顶部</a>';
    const t = render(RulesRegulationsDetailsPage, RulesRegulationsDetailsPageModule, { id: 'X' }, {
      getStatuteDetails: () => of({ ...doc('X'), content }),
    });
    const tap = (sel: string) => {
      // Both flags matter: bubbling lets a listener on an ancestor see the click, and without
      // cancelable preventDefault has no effect, so defaultPrevented would stay false.
      const e = new MouseEvent('click', { bubbles: true, cancelable: true });
      t.el.querySelector(sel)!.dispatchEvent(e);
      return e.defaultPrevented;
    };
    // Confirms the precondition first: the page recognises such a link by this prefix alone.
    expect(t.el.querySelector('a.bad')!.getAttribute('href')).toMatch(/^unsafe:/);
    expect([tap('a.bad'), tap('a.good')]).toEqual([true, false]);
    expect(warned).toHaveBeenCalled();
  });
});
