import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** The layers, lowest first: each may use only what lies below it (core is shared by all). */
const layerRules = [
  { files: ['src/core/**'], above: ['platform', 'data', 'services', 'app', 'screens'] },
  { files: ['src/platform/**'], above: ['core', 'data', 'services', 'app', 'screens'] },
  { files: ['src/data/**'], above: ['services', 'app', 'screens'] },
  { files: ['src/services/**'], above: ['app', 'screens'] },
  // The frame (services context, navigation, notices) serves the screens; the screens compose it.
  { files: ['src/app/**'], above: ['screens'] },
].map(({ files, above }) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: above.map((layer) => ({
          group: [`**/${layer}/*`, `**/${layer}`],
          message: `This layer sits below ${layer}/ and must not import from it.`,
        })),
      },
    ],
  },
}));

const ports = {
  timers: 'Use every() or after() from core/clock.ts, so tests can drive time.',
  now: 'Use now() from core/clock.ts, so tests can drive time.',
  storage: 'Use the settings store port (platform/settings_store.ts).',
  network: 'Use the HTTP port (platform/http/http_client.ts).',
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'bench/out', 'dev-dist', 'companion/out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules,
  {
    // Host capabilities go through the ports, so every screen and service can be tested with fakes.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/core/clock.ts', 'src/main.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'setTimeout', message: ports.timers },
        { name: 'setInterval', message: ports.timers },
        { name: 'localStorage', message: ports.storage },
        { name: 'sessionStorage', message: ports.storage },
        { name: 'fetch', message: ports.network },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'Date', property: 'now', message: ports.now },
        { object: 'window', property: 'setTimeout', message: ports.timers },
        { object: 'window', property: 'setInterval', message: ports.timers },
        { object: 'window', property: 'localStorage', message: ports.storage },
        { object: 'window', property: 'fetch', message: ports.network },
        { object: 'globalThis', property: 'fetch', message: ports.network },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: ports.now },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
