import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Whatever a view takes from @ionic/react is part of the first start's bundle.
// What lies below src/logic/ does not reach up into it.
const LOGIC_IS_ABOVE = {
  group: ['@/logic/*'],
  message: 'src/logic/ sits above the services, the utilities, the models and the platform.',
};

const IONIC_PATHS = [
  {
    name: '@ionic/react',
    importNames: [
      'IonButtons',
      'IonContent',
      'IonHeader',
      'IonInput',
      'IonMenu',
      'IonRadio',
      'IonRadioGroup',
      'IonSelect',
      'IonSelectOption',
      'IonTextarea',
      'IonTitle',
      'IonToolbar',
    ],
    message: 'Take it from its module under @/ui/common/ionic/, which loads it with the page that shows it.',
    allowTypeImports: true,
  },
  {
    // One message and one dialog system; Ionic's overlays would also ride in the first start's code.
    name: '@ionic/react',
    importNames: [
      'useIonActionSheet',
      'useIonAlert',
      'useIonLoading',
      'useIonModal',
      'useIonPopover',
      'useIonToast',
      'IonActionSheet',
      'IonAlert',
      'IonLoading',
      'IonModal',
      'IonPopover',
      'IonToast',
    ],
    message:
      "Show a message with showSnackBar from '@/ui/common/snack_bar', a dialog with showAlert, showDialog or showFullScreenDialog from '@/navigation'.",
    allowTypeImports: true,
  },
];

const shellPageByName = {
  selector:
    "CallExpression[callee.property.name='onTabTapped'][arguments.0.type='Literal'][arguments.0.raw=/^[0-9]/]",
  message: "Open a shell page by its name: openShellPage(tabs, 'dietPlanner', { ... }).",
};

const textHelperMessage = "Import t and format from '@/i18n/texts'.";
const oneTextHelper = [
  { selector: "FunctionDeclaration[id.name='t']", message: textHelperMessage },
  {
    selector: "VariableDeclarator[id.name='t'][init.type=/^(ArrowFunctionExpression|FunctionExpression)$/]",
    message: textHelperMessage,
  },
  {
    selector:
      "CallExpression[callee.property.name='replace'][arguments.0.type='Literal'][arguments.0.value=/%[sd]/]",
    message: textHelperMessage,
  },
  { selector: 'Literal[regex.pattern=/%(s|d|\\[sd\\])/]', message: textHelperMessage },
  {
    selector: "CallExpression[callee.object.name='GlobalTranslations'][callee.property.name='text']",
    message: textHelperMessage,
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-e2e',
      'android',
      'public/mockServiceWorker.js',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { patterns: ['../../*'] }],
    },
  },
  {
    // The app's own views; the start-up benchmark's bare floor page uses Ionic React as it comes.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: IONIC_PATHS,
        },
      ],
    },
  },
  {
    // Views read and write through the hooks of src/queries/ (or their page's own logic module):
    // they take types from the services, and the exceptions they tell apart, but no service.
    files: ['src/pages/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/**/logic.ts',
      'src/**/*_logic.ts',
      // The shell's page table still reads the drafts count itself.
      'src/pages/shell_pages.tsx',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: IONIC_PATHS,
          patterns: [
            {
              group: ['@/api/*', '!@/api/exceptions', '!@/api/exceptions/*'],
              message: 'Views reach the services through a hook of @/queries/ or their logic module.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // src/logic/ holds the plain async work over the services that hooks and logic modules share:
    // above the services and below the hooks, the views and the shell.
    files: ['src/logic/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: IONIC_PATHS,
          patterns: [
            {
              // The page tables are the route builders every layer from utils up opens pages through.
              group: [
                '@/queries/*',
                '@/ui/*',
                '@/pages/*',
                '!@/pages/lazy_pages',
                '!@/pages/shell_pages',
                '@/shell/*',
                // The shell's page names, history entries and opener sit below the pages.
                '!@/shell/tab_index',
                '!@/shell/tabs_history',
                '!@/shell/tabs_controller',
                '!@/shell/open_shell_page',
              ],
              message: 'src/logic/ sits below the hooks and the views.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/api/**/*.ts', 'src/models/**/*.ts', 'src/platform/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: IONIC_PATHS,
          patterns: [LOGIC_IS_ABOVE],
        },
      ],
    },
  },
  {
    // The utilities sit below the services, which build on them; what reads or saves through a
    // service belongs to src/logic/ or src/queries/.
    files: ['src/utils/**/*.ts'],
    ignores: [
      'src/**/*.test.ts',
      // Sending a recipe to the robots writes the service's send log as well.
      'src/utils/websocket_connector.ts',
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: IONIC_PATHS,
          patterns: [
            LOGIC_IS_ABOVE,
            {
              group: ['@/api/*', '!@/api/exceptions', '!@/api/exceptions/*'],
              message:
                'The utilities sit below the services: reads and saves go in src/logic/ or src/queries/.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'demo/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', shellPageByName, ...oneTextHelper] },
  },
  {
    // The one home of t and format.
    files: ['src/i18n/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', shellPageByName] },
  },
  {
    // src/queries/ is hooks and key factories; plain async work over the services lives in src/logic/.
    files: ['src/queries/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/queries/query_client.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        shellPageByName,
        ...oneTextHelper,
        {
          selector:
            'ExportNamedDeclaration > FunctionDeclaration[id.name!=/^use[A-Z]|Keys?(Of)?$/], ExportNamedDeclaration > VariableDeclaration > VariableDeclarator[id.name!=/^use[A-Z]|Keys?(Of)?$/][init.type=/^(ArrowFunctionExpression|FunctionExpression)$/]',
          message:
            'src/queries/ exports hooks (use…) and key factories (…Keys, …KeyOf); put plain functions in src/logic/.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'demo/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
  },
);
