import { Directive, ElementRef, HostListener, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

interface IonicControl extends HTMLElement {
  value?: unknown;
  checked?: boolean;
  disabled?: boolean;
}

/** What both accessors share: the model side of an Ionic control used as a plain element. */
@Directive()
abstract class IonicValueBase implements ControlValueAccessor {
  protected lastValue: unknown;
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  protected readonly host: ElementRef<IonicControl> = inject(ElementRef);

  abstract writeValue(value: unknown): void;

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.host.nativeElement.disabled = isDisabled;
  }

  @HostListener('ionBlur', ['$event.target'])
  blurred(target: EventTarget | null): void {
    if (target === this.host.nativeElement) this.onTouched();
  }

  protected changed(target: EventTarget | null, value: unknown): void {
    // events of a control nested inside bubble up here too
    if (target !== this.host.nativeElement || value === this.lastValue) return;
    this.lastValue = value;
    this.onChange(value);
  }
}

/**
 * `ngModel` on a text area registered by its page (the Ionic wrapper and its accessor would put the
 * control's code in the first scripts). The model follows every keystroke, as with Ionic's own.
 */
@Directive({
  selector: 'ion-textarea[ngModel]',
  standalone: false,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonicTextValueDirective), multi: true }],
})
export class IonicTextValueDirective extends IonicValueBase {
  writeValue(value: unknown): void {
    this.host.nativeElement.value = this.lastValue = value;
  }

  @HostListener('ionInput', ['$event.target'])
  typed(target: EventTarget | null): void {
    this.changed(target, this.host.nativeElement.value);
  }
}

/** `ngModel` on a toggle or check box registered by its page: the model is the control's `checked`. */
@Directive({
  selector: 'ion-toggle[ngModel], ion-checkbox[ngModel]',
  standalone: false,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonicCheckedValueDirective), multi: true }],
})
export class IonicCheckedValueDirective extends IonicValueBase {
  writeValue(value: unknown): void {
    this.host.nativeElement.checked = this.lastValue = value as boolean;
  }

  @HostListener('ionChange', ['$event.target'])
  toggled(target: EventTarget | null): void {
    this.changed(target, this.host.nativeElement.checked);
  }
}
