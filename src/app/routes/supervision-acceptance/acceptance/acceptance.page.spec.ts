import { of } from 'rxjs';
import { drawPage, order, rec } from '../../../../testing/acceptance';
import { AcceptancePageModule } from './acceptance.module';
import { SupervisionAcceptancePage } from './acceptance.page';

describe('SupervisionAcceptancePage', () => {
  const answer = { getMaterialEntranceOrder: () => of(order([rec('20', { dealRemark: '监理', siteMaterialPics: 'http://f/a.jpg;http://f/b.jpg' })])) };

  it('draws its own part from the "20" record and a confirmation passes "21" with its addresses', async () => {
    const { page, all, arg, el } = await drawPage(SupervisionAcceptancePage, AcceptancePageModule, { processType: '20', edit: '0' }, answer);
    expect([all('.super-checklist').length, all('.own-checklist ion-toggle').length, all('.own-photos img').length]).toEqual([0, 4, 2]);
    expect(el.querySelector('.apply-person')?.textContent).toBe('李明');
    expect(all('.decision-bar .pass-button')).toHaveLength(1);
    await page.submit('1');
    expect(arg('createMaterialEntranceProcess')).toMatchObject({ processType: '21', siteMaterialPics: 'http://f/a.jpg;http://f/b.jpg', dealRemark: '监理' });
  });

  it('draws no decision bar with approval "0"', async () => {
    const { all } = await drawPage(SupervisionAcceptancePage, AcceptancePageModule, { processType: '20', approval: '0' }, answer);
    expect([all('.own-photos img').length, all('.decision-bar').length]).toEqual([2, 0]);
  });
});
