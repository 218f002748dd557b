// Ionic element files imported with a `?page` suffix: the suffix makes the import a module of its own, in a chunk of
// its own. The overlay controllers (core/overlays) fetch their control so the first time one is made, apart from
// the pages' shared chunk, which holds the controls of Ionic's wrappers (see README, "Keeping the start fast").
declare module '@ionic/core/components/ion-alert.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-alert.js';
}
declare module '@ionic/core/components/ion-action-sheet.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
}
declare module '@ionic/core/components/ion-toast.js?page' {
  export { defineCustomElement } from '@ionic/core/components/ion-toast.js';
}

// Ionic's own build of the icon control (on Ionic's runtime), which its files declare no types for.
declare module '@ionic/core/components/ion-icon.js' {
  // This path has no `?page` suffix, so the import is not split off like those above. The
  // signature is written by hand, and TypeScript has nothing to check it against.
  export function defineCustomElement(): void;
}
