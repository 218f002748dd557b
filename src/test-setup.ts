// jsdom lacks a few browser pieces the toolkit touches at load.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

// Ionic's controls stay plain elements here, as they were when IonicModule's loader (which never runs
// in jsdom) defined them: the unit tests read the templates' own markup, not the controls' rendering.
const define = customElements.define.bind(customElements);
customElements.define = (name: string, ctor: CustomElementConstructor, options?: ElementDefinitionOptions) => {
  if (!name.startsWith('ion-')) define(name, ctor, options);
};
