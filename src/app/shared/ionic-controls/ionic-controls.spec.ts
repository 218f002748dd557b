/*
 * Mounts a small form of Ionic's standalone controls in TestBed and checks that `ngModel` carries
 * values both ways. Towards the model, a test sets the element's property and fires the matching
 * Ionic event by hand. Towards the control, it changes the host's field, marks the view for
 * checking and waits for the fixture to settle before reading the element.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { IonCheckbox, IonTextarea, IonToggle } from '@ionic/angular/standalone';

// The pages bind these controls with `ngModel` through the value accessors of Ionic's wrappers.
@Component({
  imports: [FormsModule, IonCheckbox, IonTextarea, IonToggle],
  template: `
    <ion-textarea class="remark" [(ngModel)]="remark" [disabled]="locked"></ion-textarea>
    <ion-toggle class="flag" [(ngModel)]="flag"><ion-textarea class="inner"></ion-textarea></ion-toggle>
    <ion-checkbox class="pick" [(ngModel)]="picked"></ion-checkbox>
  `,
})
class FormHostComponent {
  remark: string | null = 'first';
  flag = false;
  picked = true;
  locked = false;
}

type Control = HTMLElement & { value?: unknown; checked?: boolean; disabled?: boolean };

/**
 * `ngModel` writes to its control in a promise callback rather than during change detection, so
 * the first values are on the elements only after whenStable.
 */
async function setUp() {
  const fixture = TestBed.createComponent(FormHostComponent);
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const el = (sel: string) => fixture.nativeElement.querySelector(sel) as Control;
  return { fixture, host: fixture.componentInstance, area: el('.remark'), toggle: el('.flag'), inner: el('.inner'), pick: el('.pick') };
}

/**
 * Bubbling matters for the nested case: without it, an event from the inner text area would never
 * reach the toggle around it.
 */
function fire(target: HTMLElement, type: string) {
  target.dispatchEvent(new CustomEvent(type, { bubbles: true }));
}

describe('ngModel on the Ionic controls of the pages', () => {
  it('writes the model to the control and follows what is typed or toggled', async () => {
    const { fixture, host, area, toggle } = await setUp();
    expect(area.value).toBe('first');
    expect(toggle.checked).toBe(false);

    // Setting the property alone tells Angular nothing; the model follows on the event fired next.
    area.value = 'typed';
    fire(area, 'ionInput');
    toggle.checked = true;
    fire(toggle, 'ionChange');
    expect(host.remark).toBe('typed');
    expect(host.flag).toBe(true);
    await fixture.whenStable();

    host.remark = null;
    host.flag = false;
    // A plain field assignment from a test does not mark the view as changed, so this requests the
    // check that whenStable then waits for.
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    // An empty model reaches the control as null, not as an empty string.
    expect(area.value).toBeNull();
    expect(toggle.checked).toBe(false);
  });

  it('binds a check box by its checked state, both ways', async () => {
    const { fixture, host, pick } = await setUp();
    expect(pick.checked).toBe(true);
    pick.checked = false;
    fire(pick, 'ionChange');
    expect(host.picked).toBe(false);
    host.picked = true;
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(pick.checked).toBe(true);
  });

  it('ignores the events of a control nested inside, and passes the disabled state on', async () => {
    const { fixture, host, toggle, inner, area } = await setUp();
    inner.value = 'x';
    // The toggle's state is made to differ from the model first. Had the inner event been taken
    // for its own, `flag` would have become true.
    toggle.checked = true;
    // an ionChange bubbling up from inside is not the toggle's own
    fire(inner, 'ionChange');
    expect(host.flag).toBe(false);

    host.locked = true;
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(area.disabled).toBe(true);
  });
});
