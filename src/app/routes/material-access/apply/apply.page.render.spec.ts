/*
 * Creates the apply page from its real module and templates with faked services, and works it
 * through the DOM. It covers what calls on the class alone cannot show: that each opened page has
 * parts of its own, and that a control in the inspection block reaches the decision bar and the
 * posted body. A call to pages configures the injector once; each open then creates another page
 * in it, so those pages share the api and the publish bus.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { of } from 'rxjs';
import { PublishService } from '../../../core/publish/publish.service';
import { DETAIL_EDITS, MaterialEntranceOrder } from '../../../core/entrance/entrance.types';
import { FakeToast } from '../../../../testing/fake-toast';
import { applyPageServices } from '../../../../testing/apply-page';
import { ApplyPageModule } from './apply.module';
import { MaterialAccessApplyPage } from './apply.page';
import { InspectionBlockComponent } from './inspection-block.component';

const user = { tendCode: 'TC', loginName: 'supervisor', personName: '赵立新' };
const project = { projectId: 'P1', projectName: '一号项目', createCompanyId: 'C1', createCompanyName: '总包公司' };
const order: MaterialEntranceOrder = {
  orderId: 'O1', projectId: 'P1', projectName: '一号项目', status: '11',
  materialEntranceDetails: [{ orderDetailId: 'd1', materialName: '钢筋' }],
  materialEntranceProcesses: [{ processType: '0', createPersonName: '李明', createDate: '2026-12-01 08:00:00' }],
};

/** The page's module and the app's services as fakes; each `open` makes the page as its route does, screen and all. */
function pages(query: Record<string, string>) {
  const kv: Record<string, unknown> = { userInfo: user, projectInfo: project };
  const storage = { get: vi.fn(async (k: string) => (k in kv ? kv[k] : null)) };
  const api = {
    getMaterialEntranceOrder: () => of(order),
    getProjects: () => of([{ id: 'P1', name: '一号项目', companyId: 'C1', companyName: '总包公司' }]),
    getSupplierInfo: () => of({ flowBusinessSupplierId: 'S1', responsibilityCompanyName: '监理单位' }),
    // A single target, so a send-back has exactly one step to go back to.
    getWorkFlowReturnAc: () => of(JSON.stringify([{ value: '10' }])),
    createMaterialEntranceProcess: vi.fn(() => of(null)),
  };
  // The real bus, so that ending a subscription with its page is actually put to the test.
  const publish = new PublishService();
  const nav = { navigateForward: vi.fn(), navigateBack: vi.fn(), back: vi.fn() };
  TestBed.configureTestingModule({
    imports: [ApplyPageModule],
    providers: applyPageServices({ query, nav, api, toast: new FakeToast(), storage, publish }),
  });
  // The first detectChanges runs ngOnInit, the two waits let the loading finish, and the second
  // detectChanges draws what was loaded. Without the last one, el would still show the state
  // before the order arrived.
  const open = async () => {
    const fixture = TestBed.createComponent(MaterialAccessApplyPage);
    fixture.detectChanges();
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, page: fixture.componentInstance, el };
  };
  return { open, api, publish };
}

describe('MaterialAccessApplyPage, made by its route', () => {
  it('has parts of its own: a page opened again starts empty, and a page left takes no more lines', async () => {
    const { open, publish } = pages({});
    const first = await open();
    publish.sendData(DETAIL_EDITS, { data: { materialName: 'A' } });
    expect(first.page.applyDetail.applyDetails.map((l) => l.materialName)).toEqual(['A']);
    // Destroying the fixture ends the page's life as leaving the route would; the bus itself lives
    // on for the second page.
    first.fixture.destroy();
    const second = await open();
    expect(second.page.applyDetail.applyDetails).toEqual([]);
    publish.sendData(DETAIL_EDITS, { data: { materialName: 'B' } });
    // A subscription that outlived its page would give ['A', 'B'] here.
    expect(first.page.applyDetail.applyDetails.map((l) => l.materialName)).toEqual(['A']);
    expect(second.page.applyDetail.applyDetails.map((l) => l.materialName)).toEqual(['B']);
  });

  it('a switch turned off in the inspection block shuts 通过 and goes into the send-back of the bar', async () => {
    const { open, api } = pages({ edit: '0', approval: '1', orderId: 'O1', processType: '11', instanceId: 'I1', taskId: 'K1', msgId: 'M1' });
    const { fixture, page, el } = await open();
    // A function and not a stored element, so each check looks at the button that is on screen at
    // that moment.
    const pass = () => el.querySelector('.decision-bar .pass-button') as HTMLElement & { disabled: boolean };
    expect(el.querySelector('.inspection-supervision ion-card-title')?.textContent?.trim()).toBe('监理验收');
    expect(pass().disabled).toBe(false);

    // the third switch: 规格型号是否一致
    const toggle = el.querySelectorAll('app-inspection-block ion-toggle')[2] as HTMLElement & { checked: boolean };
    expect(toggle.textContent?.trim()).toBe('规格型号是否一致');
    // The event carries no detail, so the new state must be on the element before the event is
    // sent.
    toggle.checked = false;
    toggle.dispatchEvent(new CustomEvent('ionChange', { bubbles: true }));
    const remark = el.querySelector('ion-textarea.deal-remark') as HTMLElement & { value: string };
    remark.value = '规格不符';
    remark.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    fixture.detectChanges();
    expect(page.params).toMatchObject({ isSameMode: false, dealRemark: '规格不符' });
    // Compared by identity: the block works on the page's params object itself, so replacing that
    // object or passing a copy would cut the link between switch and decision.
    expect(fixture.debugElement.query(By.directive(InspectionBlockComponent)).componentInstance.inspectionInput).toBe(page.params);
    expect(pass().disabled).toBe(true);

    // Sending back stays possible with a switch off; only the pass is shut.
    (el.querySelector('.decision-bar .send-back-button') as HTMLElement).click();
    // A click returns nothing to await, so the post is given the same two waits as the opening of
    // a page.
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r, 0));
    expect(api.createMaterialEntranceProcess).toHaveBeenCalledWith(expect.objectContaining({
      processType: '20', processStatus: '0', isSameMode: '0', dealRemark: '规格不符',
    }));
  });
});
