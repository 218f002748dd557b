import { defineConfig } from 'vitest/config';

// Ionic ships untranspiled ESM with Stencil loaders; Vitest must inline them to load.
export default defineConfig({
  test: {
    server: {
      deps: {
        inline: [/@ionic\//, /ionicons/, /@stencil\//],
      },
    },
  },
});
