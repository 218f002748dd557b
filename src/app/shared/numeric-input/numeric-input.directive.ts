import { Directive, ElementRef, OnDestroy, OnInit } from '@angular/core';

const FULL_WIDTH = /[\uff10-\uff19\uff0e\u3002]/g;

/**
 * What a quantity field keeps of the text typed into it: digits and one decimal point, at most
 * `maxLength` characters. Full-width digits and points of a Chinese keyboard count as their ASCII forms.
 */
export function numericText(text: string, maxLength?: number): string {
  const ascii = text.replace(FULL_WIDTH, (c) => (c === '\uff0e' || c === '\u3002' ? '.' : String.fromCharCode(c.charCodeAt(0) - 0xfee0)));
  let seenPoint = false;
  let out = '';
  for (const c of ascii) {
    if (c >= '0' && c <= '9') out += c;
    else if (c === '.' && !seenPoint) {
      seenPoint = true;
      out += c;
    }
  }
  return maxLength && maxLength > 0 ? out.slice(0, maxLength) : out;
}

/** The number a finished entry stands for, as text: a dangling point is dropped. */
export function finishedNumber(text: string): string {
  if (text === '.') return '';
  return text.endsWith('.') ? text.slice(0, -1) : text;
}

/**
 * An `ion-input` that takes only a number, from a phone keyboard or a desktop one alike. Every
 * change of the inner input is cleaned before the input's own handler passes it on, so the
 * bound model and `ionInput` handlers only ever see the cleaned text.
 */
@Directive({ selector: 'ion-input[appNumeric]' })
export class NumericInputDirective implements OnInit, OnDestroy {
  constructor(private host: ElementRef<HTMLIonInputElement>) {}

  private readonly onBeforeInput = (ev: Event): void => {
    const e = ev as InputEvent;
    // a typed letter never shows for a moment; composed text (phone keyboards) is cleaned on input
    if (e.inputType === 'insertText' && e.data && numericText(e.data) === '' && e.cancelable) e.preventDefault();
  };

  private readonly onInput = (ev: Event): void => {
    const input = ev.target as HTMLInputElement | null;
    if (!input || input.tagName !== 'INPUT') return;
    const clean = numericText(input.value, this.host.nativeElement.maxlength);
    if (clean !== input.value) input.value = clean;
  };

  private readonly onBlur = (ev: Event): void => {
    const input = ev.target as HTMLInputElement | null;
    if (!input || input.tagName !== 'INPUT') return;
    const done = finishedNumber(input.value);
    if (done === input.value) return;
    input.value = done;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };

  ngOnInit(): void {
    const el = this.host.nativeElement;
    // capture: runs before the inner input's own listener
    el.addEventListener('beforeinput', this.onBeforeInput, true);
    el.addEventListener('input', this.onInput, true);
    el.addEventListener('blur', this.onBlur, true);
  }

  ngOnDestroy(): void {
    const el = this.host.nativeElement;
    el.removeEventListener('beforeinput', this.onBeforeInput, true);
    el.removeEventListener('input', this.onInput, true);
    el.removeEventListener('blur', this.onBlur, true);
  }
}
