/*
 * Builds the ESLint flat config for the app and turns its import direction into path rules. When
 * the config loads, the route and feature folders are read from disk and expanded into a list of
 * forbidden target and source pairs, which one block below hands to `import-x/no-restricted-paths`
 * for everything under `src`. Further blocks limit browser globals and the raw page address helper
 * to certain files. The paths are relative to the working directory, so lint has to run from the
 * project root: elsewhere the folder lists come back empty and the zones built from them vanish
 * without an error.
 */
import { existsSync, readdirSync } from 'node:fs';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';
import prettierConfig from 'eslint-config-prettier';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { importX } from 'eslint-plugin-import-x';
import pluginVue from 'eslint-plugin-vue';
import globals from 'globals';

// Imports run one way: route folders → features → layers → platform (docs: ARCHITECTURE "Where code goes").
const ROUTE_ROOTS = ['pages', 'mainPages', 'sovalPages', 'oxetPages', 'pagesIndex'];
/**
 * Shared folders directly under `src`. Each one gets a zone per route root and one more against
 * `src/features`, so with five roots a layer has six zones. `platform` is left out because its own
 * zones below are stricter. A new shared folder is not held to the layer rules until it is named
 * here.
 */
const LAYERS = ['api', 'store', 'components', 'utils', 'composables', 'app', 'config'];

/**
 * Names of the direct child folders of `dir`; loose files are skipped. A folder that does not
 * exist gives an empty list, so a route root without a directory adds no zones instead of stopping
 * the config from loading.
 */
const subfolders = (dir) =>
  existsSync(dir)
    ? readdirSync(dir, { withFileTypes: true })
        .filter((d) => d.isDirectory())
        .map((d) => d.name)
    : [];
/** Each route folder (`pages/home`, `sovalPages/lieuLeass`): it reaches another only through a feature or a layer. */
const ROUTE_FOLDERS = ROUTE_ROOTS.flatMap((root) => subfolders(`src/${root}`).map((name) => `${root}/${name}`));
/**
 * Read from disk, so a new feature folder is covered the next time the config loads, with no edit
 * here. Each feature gets five zones against the route roots and one against every other feature:
 * with three features that is seven each.
 */
const FEATURES = subfolders('src/features');

/**
 * In a zone, files under `target` may not import from `from`, and `except` is resolved relative to
 * `from`, so `./index.ts` means the other feature's index. An import is reported if any zone
 * forbids it: the first zone lets the platform read `src/config`, and the second takes
 * `registry.ts` back out. Pairs are made in both directions, since each folder is the target once.
 * What no zone names stays allowed, such as a feature importing a layer.
 */
const zones = [
  {
    target: './src/platform',
    from: './src',
    except: ['./platform', './config', './test'],
    message: 'The platform imports no app code.',
  },
  { target: './src/platform', from: './src/config/registry.ts', message: 'The platform imports no app code.' },
  ...LAYERS.flatMap((layer) => [
    ...ROUTE_ROOTS.map((root) => ({
      target: `./src/${layer}`,
      from: `./src/${root}`,
      message: 'A layer imports no route folder.',
    })),
    {
      target: `./src/${layer}`,
      from: './src/features',
      // a module the product documents name at a layer path is a re-export of its feature
      except: layer === 'utils' ? ['./appUpdate/index.ts'] : [],
      message: 'A layer imports no feature folder.',
    },
  ]),
  ...FEATURES.flatMap((feature) => [
    ...ROUTE_ROOTS.map((root) => ({
      target: `./src/features/${feature}`,
      from: `./src/${root}`,
      message: 'A feature imports no route folder.',
    })),
    ...FEATURES.filter((other) => other !== feature).map((other) => ({
      target: `./src/features/${feature}`,
      from: `./src/features/${other}`,
      except: ['./index.ts'],
      message: 'A feature reaches another feature only through its index.ts.',
    })),
  ]),
  ...ROUTE_FOLDERS.flatMap((folder) =>
    ROUTE_FOLDERS.filter((other) => other !== folder).map((other) => ({
      target: `./src/${folder}`,
      from: `./src/${other}`,
      message: 'A route folder reaches another only through src/features or a layer.',
    })),
  ),
];

/**
 * Order matters: for a file matched by several blocks, a later setting of the same rule replaces
 * the earlier one, options included. A second `no-restricted-globals` block would therefore drop
 * the first list for the files they share. The object holding only `ignores` applies to the whole
 * run; with another key beside it, it would limit just that block. The resolver reads
 * `tsconfig.json` so that `@/` imports can be traced to real files, which the zones compare.
 */
export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'components.d.ts', 'coverage/**', 'e2e/.out/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // groups: vue, libraries, @/platform, @/api, @/store, the other layers and features, then local files
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [
            { pattern: 'vue', group: 'external', position: 'before' },
            { pattern: '@/platform{,/**}', group: 'internal', position: 'before' },
            { pattern: '@/api{,/**}', group: 'internal', position: 'before' },
            { pattern: '@/store{,/**}', group: 'internal', position: 'before' },
            { pattern: '@/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          distinctGroup: false,
          'newlines-between': 'never',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import-x/no-duplicates': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones }] },
  },
  {
    // only the platform layer touches browser APIs directly; tests read the test DOM
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/test/**', 'src/main.ts', 'src/**/*.test.ts', 'src/**/*TestKit.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        'fetch',
        'localStorage',
        'sessionStorage',
        'indexedDB',
        'document',
        'navigator',
        'window',
      ],
    },
  },
  {
    // app code builds page addresses from registered routes only
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/app/navigation.ts', 'src/**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/platform/pages',
              importNames: ['pageUrl'],
              message: 'Use pageUrl or appUrl from @/app/navigation: the route is typed.',
            },
          ],
          patterns: [{ group: ['@/platform/pages/url'], message: 'Use @/app/navigation.' }],
        },
      ],
    },
  },
  // layout is Prettier's (npm run format); no lint rule argues with it
  prettierConfig,
);
