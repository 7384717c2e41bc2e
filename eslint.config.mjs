import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist-*/',
      '.expo/',
      'android/',
      'ios/',
      'coverage/',
      'test-results/',
      'playwright-report/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
  },
  reactHooks.configs.flat['recommended-latest'],
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'test/**', '**/fake.ts', 'e2e/**'],
    languageOptions: { globals: globals.jest },
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
    },
  },
  // Playwright fixtures take a `use` callback that is not React's hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  // Screens draw maps through the map facility, so the browser gets Leaflet and phones Google.
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/platform/map/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react-native-maps', 'leaflet', 'react-leaflet'].map((name) => ({
            name,
            message: 'Use app/platform/map.',
          })),
        },
      ],
    },
  },
  // Screens draw with the kit (app/components/kit): its Text, TextField, PasswordField, Touchable
  // and AppButton carry the app's fonts, colours and web fixes, so no screen redoes them.
  {
    files: ['app/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              // A ref's type may still name the native input.
              allowTypeImports: true,
              importNames: [
                'Text',
                'TextInput',
                'Button',
                'Pressable',
                'TouchableHighlight',
                'TouchableNativeFeedback',
                'TouchableOpacity',
                'TouchableWithoutFeedback',
              ],
              message:
                'Screens use the kit: Text, TextField, PasswordField, Touchable and AppButton of app/components/kit.',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
