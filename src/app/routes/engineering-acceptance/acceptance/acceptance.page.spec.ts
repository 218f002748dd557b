/*
 * Draws the engineering acceptance page with a stubbed order and follows one confirmation from the
 * records shown to the request sent.
 */
import { of } from 'rxjs';
import { drawPage, order, rec } from '../../../../testing/acceptance';
import { AcceptancePageModule } from './acceptance.module';
import { EngineeringAcceptancePage } from './acceptance.page';

describe('EngineeringAcceptancePage', () => {
  it('an engineering confirmation at "30" shows the "21" and "30" records and passes "31" with the addresses unchanged', async () => {
    const records = [
      rec('21', { isSameMode: '0', dealRemark: '总监', siteMaterialPics: 'http://f/c1.jpg' }),
      rec('30', { isSameContract: '0', dealRemark: '经理', siteMaterialPics: 'http://f/e1.jpg;http://f/e2.jpg' }),
    ];
    // The query opens the page at processType '30', so the second record is its own part and the
    // first is the supervisor's. edit '0' is what makes disabledPage true below.
    const { page: p, calls, arg, all } = await drawPage(EngineeringAcceptancePage, AcceptancePageModule, { processType: '30', edit: '0' }, {
      getMaterialEntranceOrder: () => of(order(records)),
    });
    expect(p.disabledPage).toBe(true);
    // The record's '0' flag arrives as the boolean false, and its photo string as a list of files.
    expect([p.superParams().isSameMode, p.superParams().dealRemark, p.superPictureFiles().map((f) => f.url)]).toEqual([false, '总监', ['http://f/c1.jpg']]);
    expect([p.materialEntranceProcessesSuper(), p.materialEntranceProcessesEngin()]).toEqual(records);
    expect([p.params.isSameContract, p.params.dealRemark]).toEqual([false, '经理']);
    expect(p.applyDetail).toMatchObject({ createPersonName: '李明', responsibilityCompanyName: '宏达建材', createDate: '2026-12-01 08:00:00' });
    // drawn: both records' cards, their photos, and nothing to add in a confirmation
    expect(all('.super-checklist ion-toggle, .own-checklist ion-toggle')).toHaveLength(8);
    // One supervisor photo comes from c1; two of the page's own come from splitting "e1;e2".
    expect([all('.super-photos img').length, all('.own-photos img').length, all('.picture-add').length]).toEqual([1, 2, 0]);
    // the confirmation carries the inspection's flags as they are; "提交" needs all four on
    expect(p.passDisabled).toBe(true);
    // Switches on the flag that the '30' record carried as '0', then calls submit() directly
    // instead of tapping the button.
    p.params.isSameContract = true;
    await p.submit('1');
    // The photos are already addresses, so there is nothing to upload; the request carries both,
    // joined by ";" in their former order.
    expect(calls).not.toContain('uploadDataUrl');
    expect(arg('createMaterialEntranceProcess')).toMatchObject({
      processType: '31', processStatus: '1', siteMaterialPics: 'http://f/e1.jpg;http://f/e2.jpg', dealRemark: '经理',
    });
  });
});
