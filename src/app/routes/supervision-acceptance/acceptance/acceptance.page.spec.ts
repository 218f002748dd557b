/*
 * Draws the supervision page with its real module against faked answers and checks three things:
 * how a step record fills the page's own part, when the decision bar appears, and that a late
 * answer does nothing once the user has gone. Each test passes its own query parameters, which
 * decide the page's mode.
 */
import { Subject, of } from 'rxjs';
import { OutletView } from '../../../shared/page-shown/page-shown';
import { drawPage, jpeg, order, rec, settle } from '../../../../testing/acceptance';
import { AcceptancePageModule } from './acceptance.module';
import { SupervisionAcceptancePage } from './acceptance.page';

describe('SupervisionAcceptancePage', () => {
  // One "20" record whose two addresses are joined by ";", which is why the tests expect two
  // photos.
  const answer = { getMaterialEntranceOrder: () => of(order([rec('20', { dealRemark: '监理', siteMaterialPics: 'http://f/a.jpg;http://f/b.jpg' })])) };

  it('draws its own part from the "20" record and a confirmation passes "21" with its addresses', async () => {
    const { page, all, arg, el } = await drawPage(SupervisionAcceptancePage, AcceptancePageModule, { processType: '20', edit: '0' }, answer);
    expect([all('.super-checklist').length, all('.own-checklist ion-toggle').length, all('.own-photos img').length]).toEqual([0, 4, 2]);
    expect(el.querySelector('.apply-person')?.textContent).toBe('李明');
    expect(all('.decision-bar .pass-button')).toHaveLength(1);
    await page.submit('1');
    // The query's "20" picks the record that fills the page, but the decision is recorded as "21",
    // the supervision kind's confirmation step. The addresses go back joined just as they came.
    expect(arg('createMaterialEntranceProcess')).toMatchObject({ processType: '21', siteMaterialPics: 'http://f/a.jpg;http://f/b.jpg', dealRemark: '监理' });
  });

  it('draws no decision bar with approval "0"', async () => {
    const { all } = await drawPage(SupervisionAcceptancePage, AcceptancePageModule, { processType: '20', approval: '0' }, answer);
    expect([all('.own-photos img').length, all('.decision-bar').length]).toEqual([2, 0]);
  });

  it('its own step asks whether this page is still shown: a record answered after the user left moves nothing', async () => {
    // No view is active yet, because the page's element exists only after `drawPage`; it is put in
    // below.
    const outlet: OutletView = { activatedView: null, nativeEl: document.body, parentOutlet: null };
    const late = new Subject<unknown>();
    const s = await drawPage(SupervisionAcceptancePage, AcceptancePageModule, { processType: '11' }, { createMaterialEntranceProcess: () => late }, outlet);
    outlet.activatedView = { element: s.el };
    s.willAdd([jpeg(1)]);
    s.page.addPictureImageClick(new Event('click'));
    const done = s.page.submit('1');
    // Lets the submission run up to the process request, which then hangs on `late` until the test
    // answers it.
    await settle();
    expect(s.calls.at(-1)).toBe('createMaterialEntranceProcess');
    // Another page's element becomes the active view before the answer arrives, as if the user had
    // navigated away; a `back()` now would leave the wrong page.
    outlet.activatedView = { element: document.createElement('app-material-access-apply') };
    late.next(null);
    late.complete();
    await done;
    expect([s.nav.back.mock.calls.length, s.toast.success.mock.calls.length]).toEqual([0, 0]);
  });
});
