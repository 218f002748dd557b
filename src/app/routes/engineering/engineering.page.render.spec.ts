/*
 * Renders the engineering page through its real module and template, then reads the resulting DOM.
 * Both data loads are replaced by streams that never emit, so a case drives the screen by writing
 * the page's fields and running change detection again. Other collaborators are bare stubs, enough
 * for the page to be constructed.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController, NavController } from '@ionic/angular/standalone';
import { AlertController } from '../../core/overlays/overlay-controllers';
import { NEVER } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { NativeService } from '../../core/native/native.service';
import { AppAvailabilityService, SystemBrowserService } from '../../core/platform/platform-services';
import { StorageService } from '../../core/storage/storage.service';
import { EngineeringPage } from './engineering.page';
import { EngineeringPageModule } from './engineering.module';
import { permittedCards } from './tiles';

function render() {
  TestBed.configureTestingModule({
    imports: [EngineeringPageModule],
    providers: [
      // the loads never answer: each case sets the fields itself
      { provide: ApiService, useValue: { getProjects: () => NEVER, getJurisdiction: () => NEVER } },
      { provide: StorageService, useValue: { watch: () => undefined } },
      { provide: MenuController, useValue: {} },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
      { provide: NativeService, useValue: {} },
      { provide: AppAvailabilityService, useValue: {} },
      { provide: SystemBrowserService, useValue: {} },
      { provide: AlertController, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(EngineeringPage);
  // The first pass also runs ngOnInit, which subscribes to the two silent loads, so cards and
  // projects are still unset when a case takes over.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, el };
}

describe('EngineeringPage screen', () => {
  it('shows no card until the permissions have come, then all three with only permitted tiles', () => {
    const { fixture, page, el } = render();
    expect(el.querySelectorAll('.tile-card')).toHaveLength(0);
    // With rcqr as the sole permission, three card titles are still expected but one tile in
    // total: a card whose tiles are all withheld stays on screen.
    page.jurisdiction = { rcqr: true };
    page.cards = permittedCards(page.jurisdiction);
    fixture.detectChanges();
    expect([...el.querySelectorAll('.tile-card ion-card-title')].map((t) => t.textContent?.trim())).toEqual(['形象进度', '材料管理', '验房交付']);
    const tiles = el.querySelectorAll<HTMLButtonElement>('.tile');
    expect([...tiles].map((t) => t.textContent?.trim())).toEqual(['入场确认']);
    tiles[0].click();
    // The status has to arrive wrapped as queryParams, which is the work of pushPage between the
    // tile and the controller.
    expect(TestBed.inject(NavController).navigateForward).toHaveBeenCalledWith('/entrance-confirm', { queryParams: { status: '0' } });
  });

  it('lists the projects in the menu only once the current one is known, marking it', () => {
    const { fixture, page, el } = render();
    page.projectData = [{ value: 'pA', name: '一期' }, { value: 'pB', name: '二期' }];
    fixture.detectChanges();
    // Two projects are loaded, yet no radio is drawn while selectedStatus is unset.
    expect(el.querySelectorAll('ion-radio')).toHaveLength(0);
    page.selectedStatus = { value: 'pB', name: '二期' };
    page.title = '二期';
    fixture.detectChanges();
    expect([...el.querySelectorAll('ion-radio')].map((r) => r.textContent?.trim())).toEqual(['一期', '二期']);
    // The group holds the project id and not the option object, the same value onRadioChange later
    // looks up.
    expect((el.querySelector('ion-radio-group') as HTMLElement & { value?: string }).value).toBe('pB');
    expect(el.querySelector('#engineering-content ion-title')?.textContent?.trim()).toBe('二期');
  });
});
