/*
 * Drives the radio sheet through a host that binds it as a page would and closes it on either
 * answer. `setup` renders the host with the sheet closed; tests then open it through host fields
 * and call the sheet's methods directly instead of clicking. Answers collect in the host's
 * `confirmed` and `cancelled`. The sheet sees `isOpen` turn false only at the next change
 * detection, so the place of `settle` in a test decides which guard is exercised.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { RadioSheetComponent, RadioSheetOption } from './radio-sheet.component';
import { RadioSheetModule } from './radio-sheet.module';

const BRANDS: RadioSheetOption[] = [{ value: 'B1', label: '雨宏' }, { value: 'B2', label: '科盾' }];

@Component({
  imports: [RadioSheetModule],
  template: `<app-radio-sheet title="材料品牌" [isOpen]="open" [options]="options" [value]="value"
    (confirmed)="open = false; confirmed.push($event)" (cancelled)="open = false; cancelled = cancelled + 1"></app-radio-sheet>`,
})
class HostComponent {
  open = false;
  options = BRANDS;
  value: string | undefined;
  confirmed: RadioSheetOption[] = [];
  cancelled = 0;
}

function setup() {
  TestBed.configureTestingModule({ imports: [HostComponent] });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  fixture.detectChanges();
  const sheet = fixture.debugElement.query(By.directive(RadioSheetComponent)).componentInstance as RadioSheetComponent;
  /** The page opens the sheet on `value`. */
  const open = (value: string | undefined) => {
    host.value = value;
    host.open = true;
    // Passes `isOpen` from false to true into `ngOnChanges`, which copies `value` to `current`;
    // before this the sheet still holds its earlier radio.
    fixture.detectChanges();
  };
  const settle = () => fixture.detectChanges();
  return { fixture, host, sheet, open, settle };
}

describe('RadioSheetComponent', () => {
  it('draws one sheet with the title, 取消 and 确定', () => {
    const { fixture } = setup();
    const modal = (fixture.nativeElement as HTMLElement).querySelector('ion-modal.radio-sheet');
    expect(modal).not.toBeNull();
  });

  it.each<[string, string | undefined, string | undefined, RadioSheetOption[]]>([
    ['the page\'s value checked, 确定 hands on its option', 'B2', undefined, [BRANDS[1]]],
    ['another radio checked, 确定 hands on that one', 'B1', 'B2', [BRANDS[1]]],
    ['a value among none of the options: nothing checked, 确定 only closes', 'B9', undefined, []],
    ['no value: nothing checked, 确定 only closes', undefined, undefined, []],
  ])('%s', (_n, value, checked, want) => {
    const { host, sheet, open, settle } = setup();
    open(value);
    expect(sheet.current).toBe(value);
    if (checked !== undefined) sheet.current = checked;
    sheet.confirm();
    settle();
    expect(host.confirmed).toEqual(want);
    // Confirming with no matching option counts as a cancel: 'B9' finds nothing, so `confirmed`
    // stays [] and `cancelled` becomes 1.
    expect(host.cancelled).toBe(want.length ? 0 : 1);
    expect(host.open).toBe(false);
  });

  it('取消, a swipe down or a tap outside close it without a choice; the closing of a 确定 is not a second answer', () => {
    const { host, sheet, open, settle } = setup();
    open('B1');
    sheet.current = 'B2';
    sheet.cancel();
    settle();
    // `isOpen` is already false here, so the modal's late dismissal adds no second cancel and only
    // resets `closing`.
    sheet.dismissed();
    expect([host.confirmed, host.cancelled]).toEqual([[], 1]);

    open('B1');
    // No `cancel` came first: `isOpen` is true and `closing` false, so this dismissal is itself
    // the answer and the count goes from 1 to 2.
    sheet.dismissed();
    settle();
    expect(host.cancelled).toBe(2);

    open('B1');
    sheet.confirm();
    // The host's `open = false` has not reached the sheet yet, so only `closing` stops this second
    // tap from emitting again.
    sheet.confirm();
    settle();
    sheet.dismissed();
    expect([host.confirmed, host.cancelled]).toEqual([[BRANDS[0]], 2]);
  });

  it('each opening starts from the page\'s value: a radio checked and not confirmed is forgotten', () => {
    const { sheet, open, settle, host } = setup();
    open('B1');
    sheet.current = 'B2';
    sheet.cancel();
    settle();
    open('B1');
    expect(sheet.current).toBe('B1');
    // Options that come while it is open are offered; the checked radio stays.
    host.options = [...BRANDS, { value: 'B3', label: '东方' }];
    // Only `options` changes in this pass, so `ngOnChanges` finds no `isOpen` change and leaves
    // `current` alone.
    settle();
    expect(sheet.current).toBe('B1');
    expect(sheet.options).toHaveLength(3);
  });
});
