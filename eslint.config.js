const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The rooms of the UI layer and what each may not import (UI-CONVENTIONS.md).
// Tests and their fixtures build stores and workflows on purpose: the rules
// hold for the code the app ships.
const TESTS = ['**/__tests__/**', '**/__fixtures__/**', '**/*.test.ts', '**/*.test.tsx'];

const zones = ({ allowScreen = [] } = {}) => [
  {
    target: './src/ui/widgets',
    from: './src',
    except: ['./core/theme', './core/i18n', './platform', './ui/widgets'],
    message: 'A widget takes values and callbacks; it reads no store or workflow and knows no screen.',
  },
  { target: './src/ui/overlays', from: './src/screens', message: 'An overlay knows no screen.' },
  {
    target: './src/questionnaire',
    from: ['./src/screens', './src/core/api/client.ts'],
    message: 'The questionnaire engine knows no screen and no client: it dispatches to the audit workflows.',
  },
  ...[
    ['./src/core/api/client.ts', 'A screen makes no request: it dispatches and a workflow calls the client.'],
    ['./src/platform', 'A screen reaches the platform through a workflow.'],
    ['./src/core/user', 'A screen starts the account workflows by dispatching, it does not import them.'],
    ['./src/audits/workflows', 'A screen dispatches to the audit workflows; the rules it shows come from src/audits.'],
  ]
    .filter(([from]) => !allowScreen.includes(from))
    .map(([from, message]) => ({ target: './src/screens', from, message })),
  {
    target: './src/platform',
    from: './src',
    except: ['./platform'],
    message: 'The platform modules are handed what they need (settings, texts) by the app core.',
  },
];

const storeReads = {
  name: 'react-redux',
  importNames: ['useSelector', 'useStore'],
  message: 'Read the store through a named hook: src/audits/hooks.ts, src/core/store/hooks.ts.',
};
const storeInstance = { group: ['**/core/store/storeInstance'], message: 'The UI reads the store through the named hooks.' };

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-test/*', 'dist-native/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    // the web bundle takes every module a root index names
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'date-fns', message: 'Import the function from its own path (date-fns/addDays): the root brings the whole library into the web bundle.' }] },
      ],
    },
  },
  {
    files: ['*.js', 'scripts/**', 'server/**', 'e2e/**', 'bench/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**'],
    ignores: TESTS,
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: zones() }] },
  },
  // The two screens that the app's own rules let do what other screens may not.
  {
    // The start-up screen chooses between sign-in and the app from the device's
    // sign-in flags, read before any workflow has run.
    files: ['src/screens/account/AuthLoading.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: zones({ allowScreen: ['./src/core/user'] }) }],
    },
  },
  {
    // The registration form fetches the legal text it shows through the client itself.
    files: ['src/screens/account/Registration/RegistrationForm.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: zones({ allowScreen: ['./src/core/api/client.ts'] }) }],
    },
  },
  {
    files: ['src/ui/widgets/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react-redux', 'redux', 'redux-saga'].map((name) => ({
            name,
            message: 'A widget takes values and callbacks; the screen reads and writes the store.',
          })),
        },
      ],
    },
  },
  // Components draw with the theme's tokens (src/core/theme): a colour, font
  // size or spacing written out in one is a token missing from the theme.
  {
    files: ['src/App.tsx', 'src/ui/**', 'src/questionnaire/**', 'src/screens/**', 'src/core/navigation/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(white|black|red|transparent)$|^#[0-9a-f]{3,8}$|^rgba?\\(/i]',
          message: 'Colours come from src/core/theme (palette, neutrals or readable pairs).',
        },
        {
          selector:
            'Property[key.name=/^(fontSize|lineHeight|fontWeight|borderRadius|border(Top|Bottom)(Left|Right)Radius|(margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical)?)$/] > Literal.value',
          message: 'Font sizes, weights, radii and spacing come from the scales of src/core/theme.',
        },
        {
          selector: 'JSXAttribute[name.name=/^(fontSize|(margin|padding)(Top|Bottom)?)$/] > JSXExpressionContainer > Literal',
          message: 'Font sizes and spacing come from the scales of src/core/theme.',
        },
      ],
    },
  },
  {
    files: ['src/screens/**', 'src/ui/overlays/**', 'src/questionnaire/**'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { paths: [storeReads], patterns: [storeInstance] }] },
  },
]);
