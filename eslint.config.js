const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const layers = require('./scripts/layers');
const themeColors = require('./scripts/themeColors');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'bench/minimal/*',
      'dist-e2e/*',
      'dist-phone/*',
      'dist-phone-vm/*',
      'dist/*',
      '.data/*',
      'node_modules/*',
      'bench/.work/*',
      'src/generated/*',
    ],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', ['sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // Modules export by name; a default export only where a tool or a fixed interface asks for one.
    rules: { 'import/no-default-export': 'error' },
  },
  {
    files: [
      'app.config.ts', // Expo reads the app config's default export
      'src/kernel/navigation/TavoSupplyActions.ts', // the navigator actions are also the module's default
      // the drawing library's Svg is its default export, and the web build's stand-in has the same shape
      'src/ui/icons/svg.tsx',
      'src/ui/icons/svg.web.tsx',
      // stands in for the colour package in the navigation libraries, whose default export they call
      'src/app/platform/navigationColor.ts',
    ],
    rules: { 'import/no-default-export': 'off' },
  },
  {
    // Screens draw text with the kit's StyledText; only the kit itself wraps the raw Text.
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: ['src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Use StyledText from src/ui instead of React Native's Text.",
            },
          ],
        },
      ],
    },
  },
  {
    // Colours are the theme's (scripts/themeColors.js): no colour written out, no palette name, outside it.
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: [themeColors.themeFolder, ...themeColors.exemptFiles],
    rules: { 'no-restricted-syntax': ['error', ...themeColors.restrictedColourSyntax()] },
  },
  {
    // The layers (scripts/layers.js, ARCHITECTURE.md): features on top of the kernel, ui and backend.
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: layers.testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layers.baseZones, ...layers.codeZones] }] },
  },
  {
    files: layers.testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: layers.baseZones }] },
  },
  {
    // One import form: another folder's module by the alias (`@/folder/module`), the folder's own by `./x`.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex:
                '^(?:\\.\\./)+(?!\\.\\./)(?!(?:\\.ci|assets|bench|docs|e2e|native|public|scripts|server)/)',
              message: 'Import a module of another folder by the alias: @/folder/module.',
            },
          ],
        },
      ],
    },
  },
]);
