// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';
import floors from './tools/eslint/floors.mjs';

const ionicBarrel = {
  paths: [
    {
      name: '@ionic/angular',
      message:
        "Import each component from its own entry (@ionic/angular/ion-button, ...): the barrel puts every lazy page's components into the first chunk.",
    },
  ],
};

/**
 * Blocks apply in order, and for a file that matches several the later setting wins, so the
 * exemptions must stay below the block that brings in the recommended sets. A file in e2e/support,
 * for example, gets the general TypeScript rules, then has no-explicit-any and no-empty-pattern
 * switched off. The inline template processor hands each component's template on as an HTML file,
 * which is how the last block's template rules reach templates written inside TypeScript.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'android/**', '.angular/**', 'node_modules/**', 'bench/results/**', 'test-results/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    plugins: { house: floors },
    rules: {
      'no-restricted-imports': ['error', ionicBarrel],
      'house/floors': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    rules: {
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
    },
  },
  {
    // The root component stays declared by AppModule, the app's NgModule root.
    files: ['src/app/app.component.ts', 'bench/blank/src/app/app.module.ts'],
    rules: { '@angular-eslint/prefer-standalone': 'off' },
  },
  {
    // Tests poke into records and replies whose shape they check themselves.
    files: ['**/*.spec.ts', 'e2e/**/*.ts', 'server/**/*.test.ts', 'server/test-support.ts', 'bench/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Playwright reads a fixture's dependencies from its destructured first parameter, even when there are none.
    files: ['e2e/support/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
);
