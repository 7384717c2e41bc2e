import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers, lowest first. utils/hooks are React hooks for the screens, so they sit at the screen
// level; the rest of utils sits with config, i18n, resources and the device adapters.
const LOWEST = ['app/config', 'app/i18n', 'app/resources', 'app/platform', 'app/utils/!(hooks)'];
const SCREEN_LEVEL = ['app/components', 'app/screens', 'app/App.tsx'];
const ABOVE_UTILS = ['app/services', 'app/store', 'app/utils/hooks', ...SCREEN_LEVEL];

// The kit (app/components) is drawn from its props: what reads the store or calls the back-end
// lives with the feature that connects it, or with the app shell in app/navigation. Of the
// screen-level hooks (which may read the store) it takes only the safe-area insets.
const KIT_ZONES = [
  {
    target: 'app/components',
    from: ['app/store', 'app/services'],
    message:
      'The kit is drawn from its props: connect it in the feature that uses it (or app/navigation for the app shell).',
  },
  {
    target: 'app/components',
    from: 'app/utils/hooks',
    except: ['./useSafeInsets.ts'],
    message: 'The kit takes no screen-level hook: pass it what it draws.',
  },
];

// One room per feature: a folder of app/screens, and each room of app/screens/trip (what the booking
// flows share). A room is entered only through its index.ts; one booking flow never imports another,
// and the shared rooms never import a flow.
const foldersOf = (dir) =>
  readdirSync(join(import.meta.dirname, dir), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `${dir}/${entry.name}`);
const ROOMS = [
  ...foldersOf('app/screens').filter((room) => room !== 'app/screens/trip'),
  ...foldersOf('app/screens/trip'),
];
const FLOWS = ['booking-classic', 'booking-route', 'rental'].map((flow) => `app/screens/${flow}`);
const ROOM_ZONES = [
  ...ROOMS.map((room) => ({
    target: ROOMS.filter((other) => other !== room),
    from: room,
    except: ['./index.ts'],
    message: 'Import another feature through its index.ts, never a path inside it.',
  })),
  ...FLOWS.map((flow) => ({
    target: flow,
    from: FLOWS.filter((other) => other !== flow),
    message: 'A booking flow never imports another: what they share lives in app/screens/trip.',
  })),
  {
    target: 'app/screens/trip',
    from: FLOWS,
    message: 'The shared trip rooms never import a booking flow.',
  },
];

// A screen file draws: what it asks of the back-end goes through its feature's hook (useX.ts
// beside it), which may call the services. Tests are outside these zones.
const SCREEN_ZONES = [
  {
    target: 'app/screens/**/*.tsx',
    from: 'app/services',
    message:
      "A screen draws: call the back-end through the feature's own hook (useX.ts beside the screen).",
  },
];

// A browser lays React Native's modal over the page's whole layout, which a phone's browser may
// make wider than its screen; the kit's modal lies over the part the passenger sees.
const MODAL_RULE = {
  name: 'react-native',
  importNames: ['Modal'],
  allowTypeImports: true,
  message: 'Use WindowModal of app/components/kit/WindowModal.',
};

// A touch area with a press whose content is pictures only (no text, nothing computed) and no
// name: a screen reader would read it as an unnamed button.
const PICTURES = 'Touchable|TouchableOpacity|Pressable|View|Icon|FastIcon|Image';
const ICON_ONLY_TOUCH_AREA =
  `JSXElement:not(:has(JSXText[value=/\\S/])):not(:has(JSXElement > JSXExpressionContainer))` +
  `:not(:has(JSXOpeningElement[name.name!=/^(${PICTURES})$/]))` +
  ` > JSXOpeningElement[name.name=/^(Touchable|TouchableOpacity|Pressable)$/]` +
  `:has(JSXAttribute[name.name='onPress'])` +
  `:not(:has(JSXAttribute[name.name=/^(accessibilityLabel|accessible)$/]))`;

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'bench/blank/',
      'bench/tabs/',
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
    // The tools' config files (Metro's among them) are CommonJS.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.*.ts', 'test/**', '**/fake.ts', 'e2e/**'],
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
  // Layers point one way: screens, navigation and components over the store, the store over the
  // services, the services over the device adapters; config, i18n, utils and resources serve all.
  {
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/fake.ts', '**/fake.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      // Only the app's own modules are followed; libraries are not parsed.
      'import-x/ignore': ['node_modules'],
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.js', '.jsx', '.json', '.d.ts'],
        }),
      ],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            ...LOWEST.map((target) => ({
              target,
              from: ABOVE_UTILS,
              message: 'config, i18n, utils, resources and platform serve every layer above them.',
            })),
            ...LOWEST.map((target) => ({
              target,
              from: 'app/navigation',
              except: ['./Routes.ts', './types.ts'],
              message: 'Only the route table and its types sit below the navigators.',
            })),
            {
              target: 'app/services',
              from: ['app/store', 'app/utils/hooks', ...SCREEN_LEVEL],
              message: 'The services never reach up into the store or the screens.',
            },
            {
              target: 'app/services',
              from: 'app/navigation',
              except: ['./Routes.ts', './types.ts'],
              message: 'The services never reach up into the navigators.',
            },
            {
              target: 'app/store',
              from: ['app/utils/hooks', ...SCREEN_LEVEL],
              message: 'The store navigates and raises notices only through the facades in utils.',
            },
            {
              target: 'app/store',
              from: 'app/navigation',
              except: ['./Routes.ts', './types.ts'],
              message: 'The store navigates only through the navigation service in utils.',
            },
            {
              target: 'app/components',
              from: ['app/screens', 'app/App.tsx'],
              message: 'The shared components never import a screen.',
            },
            ...KIT_ZONES,
            ...ROOM_ZONES,
            ...SCREEN_ZONES,
          ],
        },
      ],
    },
  },
  // The stand-in's routes share what they need through its domain, never through each other.
  {
    files: ['backend/**/*.ts'],
    ignores: ['**/*.test.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/ignore': ['node_modules'],
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.json'] })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: 'backend/routes',
              from: 'backend/routes',
              message: 'A route imports the domain (backend/domain), never another route.',
            },
            {
              target: 'backend/domain',
              from: 'backend/routes',
              message: 'The domain serves the routes and imports none of them.',
            },
            {
              target: 'backend',
              from: 'app',
              except: ['./config/textFields.ts'],
              message:
                'The stand-in shares only the table of field kinds with the app, never its code.',
            },
          ],
        },
      ],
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
            MODAL_RULE,
          ],
        },
      ],
    },
  },
  // Every input names the kind of text it takes (app/config/textFields): the kit's TextField and
  // SheetTextInput apply it, so nothing else draws a raw input.
  {
    files: ['app/components/**/*.{ts,tsx}', 'app/screens/**/*.{ts,tsx}'],
    ignores: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'app/components/kit/TextField.tsx',
      'app/components/kit/sheets/SheetTextInput.tsx',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='react-native'][importKind!='type'] > ImportSpecifier[imported.name='TextInput'][importKind!='type']",
          message: 'Use TextField of app/components/kit with the kind of text the field takes.',
        },
        {
          selector:
            "ImportDeclaration[source.value='@gorhom/bottom-sheet'] > ImportSpecifier[imported.name='BottomSheetTextInput']",
          message:
            'Use SheetTextInput of app/components/kit/sheets with the kind of text it takes.',
        },
        {
          selector:
            "JSXOpeningElement[name.name='ActivityIndicator']:not(:has(JSXAttribute[name.name='accessibilityLabel']))",
          message:
            'A spinner says that the screen is busy in words too: give it accessibilityLabel.',
        },
        {
          selector: ICON_ONLY_TOUCH_AREA,
          message:
            'A touch area that shows a picture only says what it does: give it accessibilityLabel.',
        },
        {
          selector:
            "JSXOpeningElement[name.name=/^(Pressable|TouchableOpacity)$/]:has(JSXAttribute[name.name='accessibilityLabel']):not(:has(JSXAttribute[name.name='accessibilityRole']))",
          message:
            'A named touch area says what it is (accessibilityRole): a browser refuses a name on an element without a role.',
        },
      ],
    },
  },
  // A test's own store runs the app's middleware (app/store/storeChecks.ts): the toolkit's default
  // checks time themselves and warn on a busy machine, and the app never runs them.
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name='configureStore']:not(:has(Property[key.name='middleware']))",
          message: "Give the store the app's middleware: middleware: (d) => d(STORE_CHECKS).",
        },
      ],
    },
  },
  {
    files: ['app/components/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'app/components/kit/WindowModal.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: [MODAL_RULE] }],
    },
  },
  prettier,
);
