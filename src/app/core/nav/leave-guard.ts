import { Injectable, inject } from '@angular/core';
import { PageBound, bindToPage } from './back-layers';

export const LEAVE_QUESTION = '是否放弃本次编辑？';

/** True while the form holds entries or photos that are not yet sent. */
export type UnsentEntries = () => boolean;

/** The forms on the navigation stack that ask before a browser back drops their entries. */
@Injectable({ providedIn: 'root' })
export class LeaveGuards {
  readonly guards = new PageBound<UnsentEntries>();

  /** Whether the page on screen holds unsent entries. */
  holdsUnsent(): boolean {
    return this.guards.shown().some((unsent) => unsent());
  }
}

/**
 * In a form page's constructor or a field: the browser's back (Android's back gesture, easily made
 * by accident) asks before it leaves the form while `unsent` says so. The header's arrow, a
 * deliberate tap, leaves without asking.
 */
export function guardLeave(unsent: UnsentEntries): void {
  bindToPage(() => inject(LeaveGuards).guards, unsent);
}

type Entry = unknown;

function blank(v: Entry): boolean {
  return v === undefined || v === null || v === '';
}

/** Equal entries: a list item for item (photos by their object), an empty text as no text. */
function same(a: Entry, b: Entry): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => same(x, b[i]));
  }
  return a === b || (blank(a) && blank(b));
}

/**
 * A form's entries as it was opened with them, to tell what the user has changed since: `read`
 * lists the entries (texts, choices, and the photo lists as they are).
 */
export class OpeningEntries {
  private opening?: Entry[];

  constructor(private readonly read: () => Entry[]) {}

  /** Takes the entries now as the opening ones (once the form has what it opens with). */
  mark(): void {
    this.opening = this.read().map((e) => (Array.isArray(e) ? [...e] : e));
  }

  /** Whether any entry differs from the opening ones; false until marked. */
  changed(): boolean {
    return this.opening !== undefined && !same(this.read(), this.opening);
  }
}
