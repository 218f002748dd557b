import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AfterFirstFrameDirective } from './after-first-frame.directive';

@Component({
  imports: [AfterFirstFrameDirective],
  template: `
    <p class="first">{{ name }}</p>
    @if (shown) {
      <div class="later"><span *appAfterFirstFrame class="rest" (click)="taps = taps + 1">{{ name }}</span></div>
    }
  `,
})
class HostComponent {
  name = 'a';
  shown = true;
  taps = 0;
}

describe('AfterFirstFrameDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const rest = () => fixture.nativeElement.querySelector('.rest') as HTMLElement | null;
    return { fixture, rest };
  }

  it('draws its content only after a frame and the task that follows it, then keeps it bound', () => {
    const { fixture, rest } = setUp();
    expect(fixture.nativeElement.querySelector('.first').textContent).toBe('a');
    expect(rest()).toBeNull();
    vi.advanceTimersToNextFrame();
    expect(rest()).toBeNull();
    vi.runOnlyPendingTimers();
    expect(rest()?.textContent).toBe('a');
    fixture.componentInstance.name = 'b';
    fixture.detectChanges();
    expect(rest()?.textContent).toBe('b');
    rest()?.click();
    expect(fixture.componentInstance.taps).toBe(1);
  });

  it('draws nothing once its place is gone before the frame', () => {
    const { fixture, rest } = setUp();
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    vi.advanceTimersToNextFrame();
    vi.runAllTimers();
    expect(rest()).toBeNull();
    expect(fixture.nativeElement.querySelector('.later')).toBeNull();
  });
});
