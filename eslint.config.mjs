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

// A log line is read by whoever holds the device or the log: a call that
// hands it anything named after a token, a secret or a password is refused,
// masked or not, so that no credential reaches a log through a later change.
export const NO_CREDENTIALS_IN_LOGS = {
  selector:
    'CallExpression[callee.type="MemberExpression"][callee.object.name=/^(console|Logger)$/] Identifier[name=/token|secret|password/i]',
  message:
    'Do not log anything named after a token, secret or password: log what happened, not the credential.',
};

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
      'no-restricted-syntax': ['error', NO_CREDENTIALS_IN_LOGS],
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
