/*
 * Checks the project page's day gallery through the real module: which day is requested, how the
 * calendar's actions change it, which answer is shown and what a tap on a picture or play mark
 * opens. Each request gets its own subject, so tests can answer them out of order by index. The
 * calendar is driven by calling the gallery's methods directly, and the recorded bodies show which
 * of those calls led to a request.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { ApiService } from '../../../core/api/api.service';
import { PhotoViewerService } from '../../../core/photo-viewer/photo-viewer.service';
import { StorageService } from '../../../core/storage/storage.service';
import { ProgressProjectPageModule } from './progress-project.module';
import { ProgressProjectPage } from './progress-project.page';

async function setup(projectInfo: unknown = { projectId: 'P1' }) {
  const asked: Array<{ body: any; answer: Subject<unknown> }> = [];
  const http = {
    getProgressReportPage: vi.fn((body: unknown) => {
      const answer = new Subject<unknown>();
      // Cloned so that a later change of day in the page's query cannot alter the bodies already
      // recorded.
      asked.push({ body: structuredClone(body), answer });
      return answer;
    }),
  };
  const viewer = { openImg: vi.fn() };
  await TestBed.configureTestingModule({
    imports: [ProgressProjectPageModule],
    providers: [
      provideRouter([]),
      { provide: ApiService, useValue: http },
      { provide: PhotoViewerService, useValue: viewer },
      { provide: StorageService, useValue: { get: vi.fn(async () => projectInfo), watch: () => undefined } },
    ],
  }).compileComponents();
  const fixture = TestBed.createComponent(ProgressProjectPage);
  const page = fixture.componentInstance;
  fixture.detectChanges(); // creation: reads the current project
  // Waits for the asynchronous reading of the project; the redraw after it shows the result.
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const reply = (i: number, list: unknown[]) => {
    asked[i].answer.next({ list });
    fixture.detectChanges();
  };
  return { page, asked, reply, viewer, el, fixture, days: () => asked.map((a) => a.body.condition.uploadTime) };
}

/**
 * Both url fields are JSON texts, not arrays. This report gives two gallery items: the picture
 * p.jpg and the video, shown by its still t.jpg.
 */
const withVideo = { nodeName: '基础', figureImagUrls: '[{"url":"p.jpg"}]', figureRadioUrls: '[{"url":"t.jpg","videoUrl":"v.mp4"}]' };

describe('ProgressProjectPage', () => {
  // Runs even when a test fails, so a fixed date cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('asks for the current project\'s made reports of today, by the phone\'s date', async () => {
    // Only Date is faked. The promises and timers that setup waits on keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 5 January at 00:10 local time. East of Greenwich, for
    // example at UTC+8, the UTC date is still 4 January, so a date taken from UTC would fail here.
    vi.setSystemTime(new Date(2026, 0, 5, 0, 10));
    const { asked } = await setup();
    expect(asked.map((a) => a.body)).toEqual([{ condition: { projectId: 'P1', uploadTime: '2026-01-05', isReport: 1 }, index: 1, pageSize: 100 }]);
  });

  it('without a current project sends nothing and shows neither pictures nor the empty state', async () => {
    const { asked, el } = await setup(null);
    expect(asked).toEqual([]);
    expect((el.querySelector('.empty-state') as HTMLElement).hidden).toBe(true);
    expect(el.querySelectorAll('.gallery-item').length).toBe(0);
  });

  it('calendar: confirm loads that day; cancel changes nothing; clear goes back to today and stays open', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 20, 9));
    const { page, el, fixture, days } = await setup();
    page.gallery.openCalendar();
    expect([page.gallery.state.open, page.gallery.state.value]).toEqual([true, '2026-05-20']);
    page.gallery.calendarPick('2026-05-07');
    page.gallery.triggerConfirm({ startDate: '2026-05-07', endDate: '2026-05-07' });
    fixture.detectChanges();
    expect(el.querySelector('.day-text')?.textContent).toBe('2026-05-07');
    expect(page.gallery.state.open).toBe(false);

    page.gallery.openCalendar();
    page.gallery.calendarPick('2026-05-01');
    page.gallery.triggerCancel();
    // The cancelled pick of 1 May is gone: the query still holds the confirmed 7 May.
    expect([page.gallery.state.open, page.gallery.params.condition.uploadTime]).toEqual([false, '2026-05-07']);

    page.gallery.openCalendar();
    page.gallery.triggerClear();
    // A day is picked between the two clears, so the second one has a selection to remove; the
    // calendar's value must be null again afterwards.
    page.gallery.calendarPick('2026-05-03');
    page.gallery.triggerClear();
    expect([page.gallery.state.open, page.gallery.state.value, page.gallery.params.condition.uploadTime]).toEqual([true, null, '2026-05-20']);
    // Confirming with no day picked only closes.
    page.gallery.triggerConfirm({ startDate: null });
    expect(page.gallery.state.open).toBe(false);
    // The requests are the opening load, the confirmed 7 May and one for each of the two clears.
    // Opening, picking, cancelling and confirming without a day add none.
    expect(days()).toEqual(['2026-05-20', '2026-05-07', '2026-05-20', '2026-05-20']);
  });

  it('only the latest answer shows; a failure keeps what was shown', async () => {
    const { page, asked, reply, el } = await setup();
    const srcs = () => Array.from(el.querySelectorAll('.gallery-item img')).map((i) => i.getAttribute('src'));
    reply(0, [withVideo]);
    page.gallery.triggerConfirm({ startDate: '2026-05-07' });
    page.gallery.triggerConfirm({ startDate: '2026-05-08' });
    // Request 2, for 8 May, is answered first with no reports; request 1, for 7 May, arrives later
    // with pictures and must be ignored.
    reply(2, []);
    reply(1, [withVideo]);
    expect(srcs()).toEqual([]);
    expect((el.querySelector('.empty-state') as HTMLElement).hidden).toBe(false);
    page.gallery.triggerConfirm({ startDate: '2026-05-09' });
    asked[3].answer.error(new Error('x'));
    expect((el.querySelector('.empty-state') as HTMLElement).hidden).toBe(false);
  });

  it('a tap on a picture opens it alone at 4x; the play mark opens the video dialog', async () => {
    const { reply, viewer, el, page, fixture } = await setup();
    reply(0, [withVideo]);
    const imgs = el.querySelectorAll<HTMLElement>('.gallery-item img');
    // Pictures come before videos, so index 1 is the video's still; tapping it opens the still in
    // the viewer, not the video.
    imgs[1].click();
    expect(viewer.openImg).toHaveBeenCalledWith('t.jpg', expect.any(MouseEvent), 4);
    // Two items but one play mark, because only one of them has a video.
    expect(el.querySelectorAll('.play').length).toBe(1);
    el.querySelector<HTMLElement>('.play')!.click();
    fixture.detectChanges();
    expect([page.gallery.showVideoModal, page.gallery.videoSrc]).toEqual([true, 'v.mp4']);
  });
});
