/*
 * Drives the footer with mouse events inside an ion-content and checks its text and the pulls its
 * host counts. Each test sets up the page, waits a turn, then sends press, move and release in
 * that order.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/standalone';
import { PullUpState } from './pull-up-footer.component';
import { PullUpFooterModule } from './pull-up-footer.module';

@Component({
  imports: [IonContent, PullUpFooterModule],
  template: `<ion-content><div class="rows"></div><app-pull-up-footer [state]="state" (pullUp)="pulls = pulls + 1"></app-pull-up-footer></ion-content>`,
})
class HostComponent {
  state: PullUpState = 'idle';
  pulls = 0;
}

function setup() {
  TestBed.configureTestingModule({ imports: [HostComponent] });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Events are sent to ion-content because the footer listens there, not on its own element.
  const content = el.querySelector('ion-content') as HTMLElement;
  // a list that fits the screen: its end is always in view
  const mouse = (type: string, y: number) => content.dispatchEvent(new MouseEvent(type, { clientY: y, buttons: type === 'mouseup' ? 0 : 1 }));
  // Change detection runs first, since a new host state or a drag shows in the text only after it.
  const text = () => {
    fixture.detectChanges();
    return el.querySelector('.pull-up-text')!.textContent!.trim();
  };
  return { fixture, host: fixture.componentInstance, mouse, text };
}

describe('pull-up footer', () => {
  it('pulled past the distance and let go, it asks once for more; a shorter pull does nothing', async () => {
    const t = setup();
    // Gives the footer's asynchronous search for its scroll element a turn; until that is found,
    // no move counts as a pull.
    await Promise.resolve();
    expect(t.text()).toBe('上拉加载更多');
    t.mouse('mousedown', 400);
    // 400 - 380 = 20 px, short of the default distance of 30.
    t.mouse('mousemove', 380);
    expect(t.text()).toBe('上拉加载更多');
    t.mouse('mouseup', 380);
    expect(t.host.pulls).toBe(0);

    t.mouse('mousedown', 400);
    // 400 - 369 = 31 px, just past 30, so the text changes before the button is let go.
    t.mouse('mousemove', 369);
    expect(t.text()).toBe('释放加载');
    t.mouse('mouseup', 369);
    expect(t.host.pulls).toBe(1);
    expect(t.text()).toBe('上拉加载更多');
  });

  it.each<[PullUpState, string]>([
    ['loading', '加载中...'],
    ['finished', '已加载全部'],
  ])('while %s it shows "%s" and takes no pull', async (state, label) => {
    const t = setup();
    await Promise.resolve();
    t.host.state = state;
    expect(t.text()).toBe(label);
    t.mouse('mousedown', 400);
    // 100 px would be far enough when idle, so only the state can hold the pull back.
    t.mouse('mousemove', 300);
    t.mouse('mouseup', 300);
    expect(t.host.pulls).toBe(0);
  });
});
