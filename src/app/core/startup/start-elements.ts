import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
// Ionic's own build of the icon, on Ionic's runtime: the icon package's build brings a runtime of its own.
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';

// The first screen's controls, registered as the first scripts run. Their templates use the bare
// elements: Ionic's Angular wrappers come from one module that imports every control's code, and a
// first script importing it puts every control some page uses into the first scripts.
defineApp();
defineContent();
defineButton();
defineIcon();
