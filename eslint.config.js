import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import featureRules from './scripts/lint/feature-cycles.js';

const features = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

const appLayer = {
  group: ['@/app', '@/app/*'],
  message: 'The app layer is the top: nothing below it imports it.',
};

/**
 * The import directions: core imports no feature and not the app; the page kit (common) imports
 * no feature; a feature imports another only through that feature's index, and never in a loop.
 */
const importDirections = [
  {
    // Resolves each path before judging it, so a relative '../features/…' is refused as the alias is.
    files: ['src/core/**/*.{ts,tsx}'],
    plugins: { features: featureRules },
    rules: {
      'features/core-borders': ['error', { srcDir: fileURLToPath(new URL('./src', import.meta.url)) }],
    },
  },
  {
    files: ['src/features/common/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            appLayer,
            {
              group: ['@/features/*', '!@/features/common'],
              message: 'The page kit imports no feature: what it needs lives in core or in the kit.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    plugins: { features: featureRules },
    rules: {
      'features/feature-cycles': [
        'error',
        { featuresDir: fileURLToPath(new URL('./src/features', import.meta.url)) },
      ],
    },
  },
  ...features
    .filter((feature) => feature !== 'common')
    .map((feature) => ({
      files: [`src/features/${feature}/**/*.{ts,tsx}`],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              appLayer,
              {
                group: [...new Set(['@/features/*/*', '!@/features/common/*', `!@/features/${feature}/*`])],
                message: "Import another feature through its index ('@/features/<name>').",
              },
            ],
          },
        ],
      },
    })),
];

/**
 * The system back closes the overlays that MUI draws into the page's body, above the page. A menu,
 * list or popup drawn inside the page instead would stand outside that layer, and back would pass
 * it by.
 */
const overlayLayerMessage =
  "Overlays stay in MUI's layer above the page, where the system back finds them: leave out disablePortal.";
const overlayLayer = {
  files: ['src/**/*.{ts,tsx}'],
  rules: {
    'no-restricted-syntax': [
      'error',
      { selector: "JSXAttribute[name.name='disablePortal']", message: overlayLayerMessage },
      { selector: "Property[key.name='disablePortal']", message: overlayLayerMessage },
    ],
  },
};

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'test-results', 'playwright-report', 'e2e/results'] },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2023, globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // React code only: Playwright fixtures also call a function named `use`.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // A promise nobody awaits loses its rejection: typed linting sees the promises the plain rules can't.
    // It covers every file the lint reads: the app, the stand-in server, the browser tests and the
    // scripts. The few plain JavaScript files lie outside tsconfig.json and get a project of their own.
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['*.js', 'scripts/*.mjs', 'scripts/lint/*.js'] },
        tsconfigRootDir: fileURLToPath(new URL('.', import.meta.url)),
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  ...importDirections,
  overlayLayer,
);
