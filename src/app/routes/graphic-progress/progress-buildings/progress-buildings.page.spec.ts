/*
 * Drives the buildings page through its real module and template, with the API replaced by
 * subjects that each test answers or fails by hand. Requests are recorded in the order they were
 * sent, and tests refer to them by that index, so an extra or reordered request in the page shifts
 * the numbers. After start-up the order is 0 for the building list, 1 for the first building's
 * gallery and 2 for its floors. Answering out of order is how the tests show that late answers are
 * dropped.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { StorageService } from '../../../core/storage/storage.service';
import { localDate } from '../../../core/utils/local-date';
import { ProgressBuildingsPageModule } from './progress-buildings.module';
import { ProgressBuildingsPage } from './progress-buildings.page';

/** Every request is a subject the test answers (or fails) when it likes. */
async function setup(projectInfo: unknown = { projectId: 'P1' }) {
  const asked: Array<{ op: string; arg: any; answer: Subject<unknown> }> = [];
  // Builds one fake API method: each call opens its own subject, so two requests for the same
  // thing can be answered separately and in either order.
  const op = (name: string) => vi.fn((arg: unknown) => {
    const answer = new Subject<unknown>();
    // The argument is cloned because the page keeps one query object and changes its building in
    // place; a stored reference would show the latest building for earlier requests too.
    asked.push({ op: name, arg: structuredClone(arg), answer });
    return answer;
  });
  const http = { getBuilding: op('buildings'), getBuildingFloor: op('floors'), getProgressReportPage: op('gallery') };
  await TestBed.configureTestingModule({
    imports: [ProgressBuildingsPageModule],
    providers: [
      provideRouter([]),
      { provide: ApiService, useValue: http },
      { provide: StorageService, useValue: { get: vi.fn(async () => projectInfo), watch: () => undefined } },
    ],
  }).compileComponents();
  const fixture = TestBed.createComponent(ProgressBuildingsPage);
  const page = fixture.componentInstance;
  fixture.detectChanges(); // creation: reads the current project
  // The start-up is asynchronous: it waits for the session before it asks for buildings, so
  // without this wait the first request might not be recorded yet.
  await fixture.whenStable();
  // the chart and the dialogs are drawn a frame or two after the page
  for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Answers request number i and redraws. Completing the subject mimics an HTTP call, which gives
  // one value and ends.
  const reply = (i: number, data: unknown) => {
    asked[i].answer.next(data);
    asked[i].answer.complete();
    fixture.detectChanges();
  };
  const fail = (i: number) => {
    asked[i].answer.error(new Error('x'));
    fixture.detectChanges();
  };
  const photos = () => Array.from(el.querySelectorAll('.gallery-item img')).map((i) => i.getAttribute('src'));
  const floors = () => Array.from(el.querySelectorAll('.floor-row .floor-name')).map((n) => n.textContent?.trim());
  // The empty state stays in the page and is switched by its hidden property, so finding the
  // element says nothing about whether it shows.
  const emptyShown = () => !(el.querySelector('.empty-state') as HTMLElement).hidden;
  const chips = () => Array.from(el.querySelectorAll<HTMLElement>('.building-chips ion-chip'));
  return { page, asked, reply, fail, photos, floors, emptyShown, chips, fixture };
}

const buildings = [
  { buildingId: 'B1', name: '1号楼' },
  { buildingId: 'B2', name: '2号楼' },
];
const reports = (url: string) => ({ list: [{ nodeName: 'n', figureImagUrls: JSON.stringify([{ url }]), figureRadioUrls: '' }] });
/**
 * Gives each name the stage '1', so these floors differ by name alone.
 */
const floorsOf = (...names: string[]) => names.map((floorName) => ({ floorName, floorStatus: '1' }));

describe('ProgressBuildingsPage', () => {
  it('starts on the first building: its gallery for today, then its floors', async () => {
    const { asked, reply, chips } = await setup();
    expect(asked.map((a) => [a.op, a.arg])).toEqual([['buildings', 'P1']]);
    reply(0, buildings);
    // The first load asks for the gallery before the floors, which fixes their indexes at 1 and 2.
    expect(asked.slice(1).map((a) => [a.op, a.arg])).toEqual([
      ['gallery', { condition: { projectId: 'B1', uploadTime: localDate(), isReport: 1 }, index: 1, pageSize: 100 }],
      ['floors', 'B1'],
    ]);
    expect(chips().map((c) => [c.textContent?.trim(), c.getAttribute('aria-checked')])).toEqual([['1号楼', 'true'], ['2号楼', 'false']]);
  });

  it('late answers for the building chosen before are dropped; the chosen chip asks for nothing', async () => {
    const { page, asked, reply, photos, floors, chips } = await setup();
    reply(0, buildings);
    chips()[1].click();
    // The second tap is on the building already chosen, so it returns before sending; exactly two
    // new requests are expected from the two taps.
    chips()[1].click();
    // A change of building asks for floors first and the gallery second, the reverse of the first
    // load, so here 3 is floors and 4 is the gallery.
    expect(asked.slice(3).map((a) => [a.op, a.op === 'gallery' ? a.arg.condition.projectId : a.arg])).toEqual([['floors', 'B2'], ['gallery', 'B2']]);
    reply(3, floorsOf('3F', '2F'));
    reply(4, reports('b2.jpg'));
    // B1's answers arrive after B2's. For the floors, request 2 carries sequence 1 while the page
    // is already at 2, so its three rows are ignored and B2's two stay.
    reply(1, reports('b1.jpg'));
    reply(2, floorsOf('9F', '8F', '7F'));
    expect(photos()).toEqual(['b2.jpg']);
    expect(floors()).toEqual(['3F', '2F']);
    expect(page.gallery.params.condition.projectId).toBe('B2');
  });

  it('a day chosen later drops the answer for the day before, and asks for no floors', async () => {
    const { page, asked, reply, photos } = await setup();
    reply(0, buildings);
    page.gallery.triggerConfirm({ startDate: '2026-05-07' });
    // A new day concerns the gallery alone, so one request is added and the floors are not asked
    // for again.
    expect(asked.map((a) => a.op)).toEqual(['buildings', 'gallery', 'floors', 'gallery']);
    expect(asked[3].arg.condition).toEqual({ projectId: 'B1', uploadTime: '2026-05-07', isReport: 1 });
    reply(3, reports('may7.jpg'));
    // The answer for today comes last but belongs to the older request, so it must not replace the
    // photo of 7 May.
    reply(1, reports('today.jpg'));
    expect(photos()).toEqual(['may7.jpg']);
  });

  it('failures: another building\'s photos and floors never stay under the new chip; the same building keeps them', async () => {
    const { page, reply, fail, photos, floors, chips, emptyShown } = await setup();
    reply(0, buildings);
    reply(1, reports('b1.jpg'));
    reply(2, floorsOf('1F'));
    page.gallery.triggerConfirm({ startDate: '2026-05-07' });
    // Same building, other day: the failed load leaves B1's photo in place.
    fail(3);
    expect(photos()).toEqual(['b1.jpg']);
    chips()[1].click();
    // Request 4 is B2's floors. The chart still holds B1's, so the error handler empties it rather
    // than show 1F under B2's chip.
    fail(4);
    fail(5);
    expect(photos()).toEqual([]);
    // A failed load is not an answer with no photos, so the empty state must stay hidden.
    expect(emptyShown()).toBe(false);
    expect(floors()).toEqual([]);
  });

  it('each failed load says so where it shows; its retry asks again for the same thing; unreadable floors are left out', async () => {
    const { page, asked, reply, fail, floors, chips, photos, fixture } = await setup();
    // Looks for the failure notice inside one part of the page, since the building list, the
    // gallery and the floors each report their own failure.
    const failedIn = (sel: string) => !!fixture.nativeElement.querySelector(`${sel} app-load-failed`);
    const retryIn = (sel: string) => {
      fixture.nativeElement.querySelector(`${sel} app-load-failed ion-button`).click();
      fixture.detectChanges();
    };
    fail(0);
    expect(failedIn('.buildings-page')).toBe(true);
    retryIn('.buildings-page');
    expect([asked.length, asked[1].op, asked[1].arg]).toEqual([2, 'buildings', 'P1']);
    // The null and the text are filtered out before the first building is picked, so B1 is still
    // chosen and requests 2 (gallery) and 3 (floors) go out for it.
    reply(1, [null, ...buildings, 'x']);
    expect(chips().map((c) => c.textContent?.trim())).toEqual(['1号楼', '2号楼']);
    expect(failedIn('.buildings-page')).toBe(false);
    fail(2);
    fail(3);
    expect([failedIn('#progress-by-date'), failedIn('#progress-by-building')]).toEqual([true, true]);
    // Retrying the floors sends request 4 and nothing for the gallery, whose own retry further
    // down therefore becomes request 5.
    retryIn('#progress-by-building');
    expect([asked[4].op, asked[4].arg]).toEqual(['floors', 'B1']);
    reply(4, [null, ...floorsOf('2F', '1F'), 3]);
    expect(floors()).toEqual(['2F', '1F']);
    expect(failedIn('#progress-by-building')).toBe(false);
    retryIn('#progress-by-date');
    expect([asked[5].op, asked[5].arg.condition.projectId]).toEqual(['gallery', 'B1']);
    reply(5, reports('b1.jpg'));
    expect([photos(), failedIn('#progress-by-date'), page.gallery.galleryFailed]).toEqual([['b1.jpg'], false, false]);
  });

  it('a project without buildings: the empty state, no chips, and no query that would list every project', async () => {
    const { page, asked, reply, emptyShown, chips } = await setup();
    reply(0, []);
    expect(emptyShown()).toBe(true);
    expect(chips()).toEqual([]);
    // No building was chosen, so the query has no project id. Confirming or clearing the day must
    // then send nothing, though clearing still puts today back in the query.
    page.gallery.triggerConfirm({ startDate: '2026-05-07' });
    page.gallery.triggerClear();
    expect(asked.map((a) => a.op)).toEqual(['buildings']);
    expect(page.gallery.params.condition.uploadTime).toBe(localDate());
  });

  it('a failed building list, or no current project: no chips and no empty state', async () => {
    const failed = await setup();
    failed.fail(0);
    expect([failed.chips().length, failed.emptyShown(), failed.asked.length]).toEqual([0, false, 1]);
    // TestBed cannot be configured again once a component was created from it, so it is reset
    // before the second setup.
    TestBed.resetTestingModule();
    const none = await setup(null);
    none.fixture.detectChanges();
    expect([none.asked.length, none.emptyShown()]).toEqual([0, false]);
  });

  it('draws one row per floor, top first, a slab only for the four stages', async () => {
    const { reply, fixture } = await setup();
    reply(0, buildings);
    // Only the floors are answered here; the chart does not wait for the gallery request.
    reply(2, [
      { floorName: '3F', floorStatus: '3' },
      { floorName: '2F', floorStatus: 4 },
      { floorName: '1F', floorStatus: '' },
    ]);
    const rows = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.floor-row'));
    // Stage '3' draws three faces: front, top and right. The number 4 is not a text and '' is not
    // one of the stages, so those rows keep their name but get no slab.
    expect(rows.map((r) => [r.querySelector('.floor-name')?.textContent?.trim(), r.querySelectorAll('.face').length])).toEqual([
      ['3F', 3],
      ['2F', 0],
      ['1F', 0],
    ]);
  });
});
