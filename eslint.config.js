const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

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
  // Components draw with the theme's tokens (src/core/theme): a colour, font
  // size or spacing written out in one is a token missing from the theme.
  {
    files: ['src/App.tsx', 'src/ui/**/*.{ts,tsx}', 'src/screens/**/*.{ts,tsx}', 'src/core/navigation/**/*.{ts,tsx}'],
    ignores: ['**/*.test.*', '**/__tests__/**', '**/__fixtures__/**', 'src/questionnaire/**', 'src/screens/audits/questionnaireScreen/**'],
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
]);
