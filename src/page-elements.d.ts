// Ionic elements that a lazily loaded page registers itself. `@ionic/angular/standalone` imports
// every element's file, and esbuild then puts any file a page uses into the first scripts, even
// when the wrapper importing it is dropped; the `?page` suffix makes the page's import a module of
// its own, which only the page's chunk holds.
declare module '@ionic/core/components/ion-datetime.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
}
/**
 * This has no effect at run time: it lets TypeScript resolve the suffixed path, taking the
 * function's type from Ionic's unsuffixed file.
 */
declare module '@ionic/core/components/ion-picker.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-picker.js';
}
/**
 * TypeScript matches the path character for character, suffix included, so the ion-picker entry
 * does not cover this file.
 */
declare module '@ionic/core/components/ion-picker-column.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-picker-column.js';
}
/**
 * The function is the one name re-exported; importing the element's class through the suffixed
 * path is a type error.
 */
declare module '@ionic/core/components/ion-picker-column-option.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-picker-column-option.js';
}
declare module '@ionic/core/components/ion-menu.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-menu.js';
}
declare module '@ionic/core/components/ion-menu-button.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-menu-button.js';
}
declare module '@ionic/core/components/ion-searchbar.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';
}
/**
 * Both file names in an entry must agree. A mismatch could still type-check, as these functions
 * look alike to TypeScript, while the page registers the element its import path names.
 */
declare module '@ionic/core/components/ion-chip.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-chip.js';
}
/**
 * An accordion works with its surrounding group, so a page drawing grouped accordions imports this
 * entry and the next.
 */
declare module '@ionic/core/components/ion-accordion.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-accordion.js';
}
declare module '@ionic/core/components/ion-accordion-group.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-accordion-group.js';
}
declare module '@ionic/core/components/ion-badge.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-badge.js';
}
/**
 * Content, header and title are elements of their own; registering ion-card defines none of them,
 * hence the three entries that follow.
 */
declare module '@ionic/core/components/ion-card.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-card.js';
}
declare module '@ionic/core/components/ion-card-content.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-card-content.js';
}
declare module '@ionic/core/components/ion-card-header.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-card-header.js';
}
declare module '@ionic/core/components/ion-card-title.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-card-title.js';
}
declare module '@ionic/core/components/ion-footer.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-footer.js';
}
/**
 * The type filter module imports this and calls it while loading, because its dialog draws the
 * list header without an Angular wrapper.
 */
declare module '@ionic/core/components/ion-list-header.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-list-header.js';
}
declare module '@ionic/core/components/ion-note.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-note.js';
}
/**
 * Importers rename the function, as the type filter module does with defineRadio, since these
 * modules share one export name.
 */
declare module '@ionic/core/components/ion-radio.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-radio.js';
}
/**
 * The group holds the selected value and the radios inside only offer theirs, so the type filter
 * module registers both.
 */
declare module '@ionic/core/components/ion-radio-group.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
}
declare module '@ionic/core/components/ion-segment.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-segment.js';
}
declare module '@ionic/core/components/ion-segment-button.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';
}
/**
 * Content panels sit inside an ion-segment-view. A tag left unregistered raises no error; the
 * browser keeps it as an inert element.
 */
declare module '@ionic/core/components/ion-segment-content.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-segment-content.js';
}
declare module '@ionic/core/components/ion-segment-view.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-segment-view.js';
}
declare module '@ionic/core/components/ion-textarea.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-textarea.js';
}
declare module '@ionic/core/components/ion-toggle.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-toggle.js';
}
/**
 * An overlay such as this can be created from script as well as in a template, and needs its tag
 * registered either way.
 */
declare module '@ionic/core/components/ion-alert.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-alert.js';
}
declare module '@ionic/core/components/ion-action-sheet.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
}
declare module '@ionic/core/components/ion-toast.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-toast.js';
}
declare module '@ionic/core/components/ion-back-button.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
}
declare module '@ionic/core/components/ion-modal.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-modal.js';
}
declare module '@ionic/core/components/ion-spinner.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
}
declare module '@ionic/core/components/ion-checkbox.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-checkbox.js';
}

// Ionic's own build of the icon control (on Ionic's runtime), which its files declare no types for.
declare module '@ionic/core/components/ion-icon.js' {
  // This path has no `?page` suffix, so the import is not split off like those above. The
  // signature is written by hand, and TypeScript has nothing to check it against.
  export function defineCustomElement(): void;
}
