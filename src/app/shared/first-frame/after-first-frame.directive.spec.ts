/*
 * Checks when AfterFirstFrameDirective draws its content, using a host with one bare use and one
 * that waits two frames. Fake timers let each test step through the animation frame and the zero
 * timeout that follows it separately. The host's `shown` flag removes both places, to test a
 * directive destroyed while it waits.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AfterFirstFrameDirective } from './after-first-frame.directive';

@Component({
  imports: [AfterFirstFrameDirective],
  template: `
    <p class="first">{{ name }}</p>
    @if (shown) {
      <div class="later"><span *appAfterFirstFrame class="rest" (click)="taps = taps + 1">{{ name }}</span></div>
      <div class="third"><span *appAfterFirstFrame="2" class="last">{{ name }}</span></div>
    }
  `,
})
class HostComponent {
  name = 'a';
  shown = true;
  taps = 0;
}

describe('AfterFirstFrameDirective', () => {
  // Must come before the component is created, because the directive asks for its frame in
  // ngOnInit.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const rest = () => fixture.nativeElement.querySelector('.rest') as HTMLElement | null;
    const last = () => fixture.nativeElement.querySelector('.last') as HTMLElement | null;
    return { fixture, rest, last };
  }

  it('draws its content only after a frame and the task that follows it, then keeps it bound', () => {
    const { fixture, rest } = setUp();
    expect(fixture.nativeElement.querySelector('.first').textContent).toBe('a');
    expect(rest()).toBeNull();
    vi.advanceTimersToNextFrame();
    // The frame callback has only set the timeout by now; the drawing waits for that timeout.
    expect(rest()).toBeNull();
    vi.runOnlyPendingTimers();
    expect(rest()?.textContent).toBe('a');
    fixture.componentInstance.name = 'b';
    fixture.detectChanges();
    expect(rest()?.textContent).toBe('b');
    rest()?.click();
    expect(fixture.componentInstance.taps).toBe(1);
  });

  it('draws a later stage a frame after the one before it', () => {
    const { rest, last } = setUp();
    vi.advanceTimersToNextFrame();
    // Runs only the timers already waiting: the bare use draws, while the other asks for its
    // second frame. Running all timers would draw both stages at once.
    vi.runOnlyPendingTimers();
    expect(rest()).not.toBeNull();
    expect(last()).toBeNull();
    vi.advanceTimersToNextFrame();
    expect(last()).toBeNull();
    vi.runOnlyPendingTimers();
    expect(last()?.textContent).toBe('a');
  });

  it('draws nothing once its place is gone before the frame', () => {
    const { fixture, rest, last } = setUp();
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    expect(rest()).toBeNull();
    expect(last()).toBeNull();
    expect(fixture.nativeElement.querySelector('.later')).toBeNull();
  });
});
