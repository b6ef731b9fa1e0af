import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** Refuses a relative import of the source folder `name` from a lower layer. */
function layer(name) {
  return {
    regex: `^(\\.{1,2}/)+${name}(/|$)`,
    message: `This layer sits below ${name}/: move the shared code down, or take it as an argument.`,
  };
}

/** The import statements, and the `import()` calls that load a chunk later, of the patterns. */
const restricted = (patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
  'no-restricted-syntax': [
    'error',
    ...patterns.map(({ regex, message }) => ({
      selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`,
      message,
    })),
  ],
});

/** The folders' sources may not import the layers above; their non-test files not the tests. */
function layered(folders, above) {
  const layers = above.map(layer);
  const configs = [
    {
      files: [`${folders}/**/*.{ts,tsx}`],
      ignores: [`${folders}/**/*.test.{ts,tsx}`],
      rules: restricted([...layers, testSupport]),
    },
  ];
  if (layers.length > 0) {
    configs.push({ files: [`${folders}/**/*.test.{ts,tsx}`], rules: restricted(layers) });
  }
  return configs;
}

const testSupport = {
  regex: '(^|/)tests/',
  message: 'Test kits and fixtures are for tests only.',
};

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-test',
      '.tmp',
      'node_modules',
      'test-results',
      'playwright-report',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  // Imports run one way: app → screens → widgets → services, navigation, platform → models,
  // l10n, utils. Production code never reaches into the tests' support files.
  ...layered('src/widgets', ['screens']),
  ...layered('src/{services,db,models,l10n,utils,navigation,platform}', ['screens', 'widgets']),
  ...layered('src/{screens,theme,legal,myomap,assets}', []),
  {
    files: ['src/*.{ts,tsx}'],
    ignores: ['src/*.test.{ts,tsx}'],
    rules: restricted([testSupport]),
  },
  {
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              message:
                "Import from './test': it fails a test on a content security policy violation.",
            },
          ],
        },
      ],
    },
  },
);
