import { ElementRef, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';
import { ApiService } from '../app/core/api/api.service';
import { CameraService } from '../app/core/camera/camera.service';
import { MaterialEntranceOrder, MaterialEntranceProcess } from '../app/core/entrance/entrance.types';
import { AppRouterOutletComponent } from '../app/core/nav/router-outlet.component';
import { PhotoViewerService } from '../app/core/photo-viewer/photo-viewer.service';
import { StorageService } from '../app/core/storage/storage.service';
import { ToastService } from '../app/core/toast/toast.service';
import { OutletView } from '../app/shared/page-shown/page-shown';
import { FakeToast } from './fake-toast';

/** The order and the server as the acceptance pages' unit tests see them. */

export const user = { tendCode: 'kxjt', loginName: 'emanager' };
export const jpeg = (n: number) => `data:image/jpeg;base64,${btoa(`photo-${n}`)}`;
export const flow = { orderId: 'O1', instanceId: 'I1', taskId: 'K1', msgId: 'M1' };
export const settle = () => new Promise((r) => setTimeout(r, 0));

/** A step record of `processType`, every flag on. */
export function rec(processType: string, over: Partial<MaterialEntranceProcess> = {}): MaterialEntranceProcess {
  return {
    processType, isCompleteEntranceList: '1', isCompleteMaterialList: '1', isSameContract: '1', isSameMode: '1',
    dealRemark: `remark ${processType}`, siteMaterialPics: '', ...over,
  };
}

/** An order of one material line whose application record comes before `records`. */
export function order(records: MaterialEntranceProcess[]): MaterialEntranceOrder {
  return {
    orderId: 'O1', projectId: 'P1', projectName: '一号项目', status: '21',
    materialEntranceDetails: [{ materialId: 'm1', materialName: '钢筋', materialNum: 3, retestReportPics: 'r.jpg', materialContractId: 'c1' }],
    materialEntranceProcesses: [
      rec('0', { createPersonName: '李明', responsibilityCompanyName: '宏达建材', createDate: '2026-12-01 08:00:00' }),
      ...records,
    ],
  };
}

export type Ops = Partial<Record<string, (...a: any[]) => Observable<unknown>>>;

/** A fake of the operations the pages call; every call is noted in order. */
function fakeApi(calls: string[], over: Ops = {}) {
  let n = 0;
  const api: Record<string, ReturnType<typeof vi.fn>> = {};
  const ops: Ops = {
    getMaterialEntranceOrder: () => of(order([rec('21', { siteMaterialPics: 'http://f/s1.jpg;http://f/s2.jpg' })])),
    getWorkFlowReturnAc: () => of(JSON.stringify([{ value: '0' }, { value: '10' }, { value: '11' }])),
    createWorkFlowDealFlow: () => of({ status: 200, msg: '', data: null }),
    uploadDataUrl: (u: string) => of({ status: 200, msg: '', data: `http://f/up-${++n}-${u.slice(-4)}` }),
    createMaterialEntranceProcess: () => of(null),
    ...over,
  };
  for (const [name, fn] of Object.entries(ops)) {
    api[name] = vi.fn((...a: unknown[]) => {
      calls.push(name);
      return fn!(...a);
    });
  }
  return api;
}

/**
 * The fakes around an acceptance page opened with `query` (over the flow's parameters), and the
 * providers that put them in its place; `shownIn` places the page in an outlet of the test's own.
 */
export function acceptanceFakes(query: Record<string, string>, over: Ops = {}, shownIn?: { element: HTMLElement; outlet: OutletView }) {
  const calls: string[] = [];
  const api = fakeApi(calls, over);
  const nav = { navigateForward: vi.fn(), back: vi.fn() };
  const toast = new FakeToast();
  let added: string[] = [];
  const camera = { openActionSheet: vi.fn((_o: unknown, done: (urls: string[]) => void) => done(added)) };
  const providers: Provider[] = [
    { provide: ApiService, useValue: api },
    { provide: StorageService, useValue: { get: vi.fn(async () => user), watch: () => undefined } },
    { provide: NavController, useValue: nav },
    { provide: ToastService, useValue: toast },
    { provide: CameraService, useValue: camera },
    { provide: PhotoViewerService, useValue: { pictureImageClick: vi.fn() } },
    { provide: ActivatedRoute, useValue: { snapshot: { queryParams: { ...flow, ...query } } } },
    ...(shownIn
      ? [{ provide: ElementRef, useValue: new ElementRef(shownIn.element) }, { provide: AppRouterOutletComponent, useValue: shownIn.outlet }]
      : []),
  ];
  /** The photos the camera's sheet hands back at the next add. */
  const willAdd = (urls: string[]) => (added = urls);
  const arg = (name: string, i = 0) => api[name].mock.calls[i]?.[0];
  return { providers, api, nav, toast, calls, willAdd, arg };
}

/** An acceptance page drawn by its module, its order read (in `outlet` when given): the page, its element and the fakes. */
export async function drawPage<T>(page: Type<T>, module: Type<unknown>, query: Record<string, string>, over: Ops = {}, outlet?: OutletView) {
  const fakes = acceptanceFakes(query, over);
  TestBed.resetTestingModule();
  const shownBy = outlet ? [{ provide: AppRouterOutletComponent, useValue: outlet }] : [];
  await TestBed.configureTestingModule({ imports: [module], providers: [...fakes.providers, ...shownBy] }).compileComponents();
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { ...fakes, fixture, page: fixture.componentInstance, el, all: (css: string) => Array.from(el.querySelectorAll(css)) };
}
