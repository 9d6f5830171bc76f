import reactNative from '@react-native/eslint-config/flat';
import tsPlugin from '@typescript-eslint/eslint-plugin';

// We write no Flow; its rules do not run under this ESLint either.
const withoutFlow = reactNative.map(config => {
  if (!config.plugins?.['ft-flow']) {
    return config;
  }
  const rules = Object.fromEntries(
    Object.entries(config.rules ?? {}).filter(
      ([name]) => !name.startsWith('ft-flow/'),
    ),
  );
  const {plugins: _flowPlugins, ...rest} = config;
  return {...rest, rules};
});

const jestGlobals = {
  jest: 'readonly',
  describe: 'readonly',
  it: 'readonly',
  test: 'readonly',
  expect: 'readonly',
  beforeEach: 'readonly',
  afterEach: 'readonly',
  beforeAll: 'readonly',
  afterAll: 'readonly',
};

export default [
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '**/dist/**',
      'coverage/**',
      'docs/**',
      'src/assets/**',
    ],
  },
  ...withoutFlow,
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: {'@typescript-eslint': tsPlugin},
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        {disallowTypeAnnotations: false},
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'react-native/no-inline-styles': 'off',
    },
  },
  {
    files: ['test/**'],
    languageOptions: {globals: jestGlobals},
  },
  {
    files: ['sandbox/**', 'e2e/**', 'scripts/**', '*.config.*', '*.mjs'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        window: 'readonly',
        document: 'readonly',
      },
    },
  },
];
