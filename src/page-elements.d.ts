// Ionic elements that a lazily loaded page registers itself. `@ionic/angular/standalone` imports
// every element's file, and esbuild then puts any file a page uses into the first scripts, even
// when the wrapper importing it is dropped; the `?page` suffix makes the page's import a module of
// its own, which only the page's chunk holds.
declare module '@ionic/core/components/ion-datetime.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
}
declare module '@ionic/core/components/ion-picker.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-picker.js';
}
declare module '@ionic/core/components/ion-picker-column.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-picker-column.js';
}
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
declare module '@ionic/core/components/ion-chip.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-chip.js';
}
declare module '@ionic/core/components/ion-accordion.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-accordion.js';
}
declare module '@ionic/core/components/ion-accordion-group.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-accordion-group.js';
}
