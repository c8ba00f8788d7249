import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Tests under src/data may build real features' remotes and records to drive the shared layer;
// the layer's own files never name a feature.
const dataTestsNamingFeatures = ['src/data/**/*.test.{ts,tsx}'];

const noFeatureImports = {
  regex: '^(@/|(\\.\\./)+)features(/|$)',
  message: 'Shared layers never import a feature: the feature registers what it adds in src/app.',
};
const noAppImports = {
  regex: '^(@/|(\\.\\./)+)app(/|$)',
  message: 'Only main.tsx imports the composition root in src/app.',
};

// A failure carries a kind and the server's own words; text made from a caught error would reach
// the director as the client's English.
const failureFromErrorText = [
  'NewExpression[callee.name=/^Failure(Exception)?$/]',
  'CallExpression[callee.name="failure"]',
].flatMap((failure) => [
  {
    selector: `${failure} CallExpression[callee.name="String"]`,
    message: 'No String(error) in a failure: give it a kind and a code.',
  },
  {
    selector: `${failure} TemplateLiteral`,
    message: 'No template-literal text in a failure: give it a kind and a code.',
  },
]);

// Views word a failure through failureText; its message and an error's are for logs only.
const viewFiles = ['src/**/*.tsx', 'src/**/pages/**/*.ts', 'src/**/components/**/*.ts'];
const failureMessageShown = [
  {
    selector:
      "MemberExpression[property.name='message'][object.name=/^(failure|error|err|e|reason|cause)$/i]",
    message: 'Show failureText(failure, t) from src/data/failureText.ts, never a message.',
  },
  {
    selector: "MemberExpression[property.name='message'][object.property.name=/(failure|error)$/i]",
    message: 'Show failureText(failure, t) from src/data/failureText.ts, never a message.',
  },
];

// Feature views take their colours from the theme: a fixed one ignores the preset and dark mode.
// Shadows stay black in every theme. Printed documents keep their own colours.
const hexColour = '(^|[\\s"\'(,:=])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b';
const colourFunction = '\\b(rgba?|hsla?)\\(';
const notShadow =
  ':not(Property[key.name=/[sS]hadow$/] > Literal, Property[key.name=/[sS]hadow$/] TemplateElement)';
const fixedColourMessage =
  "Take the colour from the theme (src/core/theme): a palette path such as 'success.main', tint(), useColorScheme().";
const fixedColour = [
  { selector: `Literal[value=/${hexColour}/]`, message: fixedColourMessage },
  { selector: `TemplateElement[value.raw=/${hexColour}/]`, message: fixedColourMessage },
  { selector: `Literal[value=/${colourFunction}/]${notShadow}`, message: fixedColourMessage },
  { selector: `TemplateElement[value.raw=/${colourFunction}/]${notShadow}`, message: fixedColourMessage },
  {
    selector: 'Literal[value=/^(grey\\.A?[0-9]+|common\\.(white|black))$/]',
    message: `${fixedColourMessage} MUI's greys and white ignore dark mode and the on-colours.`,
  },
];
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'data', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs,ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
  },
  {
    files: ['src/core/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}', 'src/data/**/*.{ts,tsx}'],
    ignores: dataTestsNamingFeatures,
    rules: { 'no-restricted-imports': ['error', { patterns: [noFeatureImports, noAppImports] }] },
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noAppImports] }] },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-empty-object-type': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  // `no-restricted-syntax` keeps one list per file: a later block replaces an earlier one's, so
  // each block names every list that holds for its files.
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...failureFromErrorText] },
  },
  {
    files: viewFiles,
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...failureFromErrorText, ...failureMessageShown] },
  },
  {
    files: viewFiles.map((pattern) => pattern.replace('src/**/', 'src/features/**/')),
    ignores: ['src/**/*.test.{ts,tsx}', 'src/features/**/print/**', 'src/features/printing/**'],
    rules: {
      'no-restricted-syntax': ['error', ...failureFromErrorText, ...failureMessageShown, ...fixedColour],
    },
  },
);
