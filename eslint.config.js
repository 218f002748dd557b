// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/prefer-standalone': 'off',
      '@angular-eslint/prefer-inject': 'off',
      '@angular-eslint/component-class-suffix': ['error', { suffixes: ['Component', 'Page'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    // The app's own code; tests may still reach into what they fake.
    files: ['src/**/*.ts'],
    ignores: ['**/*.spec.ts', 'src/testing/**'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Every other page and shared piece registers its controls one way: the wrappers of `@ionic/angular/standalone`
    // in its module's imports, so a control left out fails the build (README, "Keeping the start fast").
    files: ['src/**/*.ts'],
    ignores: [
      '**/*.spec.ts', 'src/app/app*.ts', 'src/app/core/**/*.ts', 'src/app/routes/login/**/*.ts',
      'src/app/shared/shared-components.module.ts', 'src/app/shared/components/user-agreement/**/*.ts',
      'src/app/shared/ionic-controls/**/*.ts', 'src/page-elements.d.ts',
    ],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{ name: '@angular/core', importNames: ['CUSTOM_ELEMENTS_SCHEMA', 'NO_ERRORS_SCHEMA'], message: 'Import the controls\' wrappers from @ionic/angular/standalone.' }],
        patterns: [{ group: ['@ionic/core/components/*'], message: 'Import the control\'s wrapper from @ionic/angular/standalone.' }],
      }],
    },
  },
  {
    // The first scripts: a file of theirs importing Ionic's Angular wrappers puts every control some
    // page uses into them (see core/startup/start-elements.ts). Services come from the common module.
    files: ['src/app/app*.ts', 'src/app/core/**/*.ts', 'src/app/routes/login/**/*.ts', 'src/app/shared/shared-components.module.ts', 'src/app/shared/components/user-agreement/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: '@ionic/angular/standalone', message: "Use '@ionic/angular/common' or the bare element (start-elements.ts)." }] }],
    },
  },
  {
    // Node scripts: tsc checks their names and types (tsconfig.tools.json), eslint the rest.
    files: ['**/*.mjs'],
    extends: [eslint.configs.recommended],
    rules: { 'no-undef': 'off', 'no-empty': ['error', { allowEmptyCatch: true }] },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
