// The layers of the app, from the ground up: platform → models → utils and api (with the
// configuration, the session cache and the translations) → queries → ui → pages → the shell and
// start-up. The page tables (pages/lazy_pages, pages/shell_pages) load every page on demand; the
// layers below them open pages through the builders that start-up hands to navigation/page_routes.
const PAGE_TABLES = '^src/pages/(lazy_pages|shell_pages)[.]tsx$';
// The shell's controller handle, its history entries, its page indexes and the typed way to open a
// page by its name sit below the pages, which open other shell pages through them.
const SHELL =
  '^src/(tabs|main|start_up|my_bottom_navigation_bar)[.]tsx?$|^src/shell/(?!tabs_controller[.]ts$|tabs_history[.]ts$|tab_index[.]ts$|open_shell_page[.]ts$)';
const NAVIGATION_VIEWS = '^src/navigation/(navigator_view|dialogs)[.]tsx$';
const TESTS = '[.]test[.]tsx?$|^src/test_setup[.]ts$';

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Nothing imports in a circle (type-only imports count).',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    {
      name: 'no-circular-dynamic',
      comment: 'A dynamic import closes no circle either.',
      severity: 'error',
      from: {},
      to: { circular: true, via: { dependencyTypes: ['dynamic-import'] } },
    },
    {
      name: 'page-tables-only-above-the-pages',
      comment:
        'Below the pages, the page tables are reached through navigation/page_routes; their types may be imported.',
      severity: 'error',
      from: { path: '^src/', pathNot: `^src/pages/|${SHELL}` },
      to: { path: PAGE_TABLES, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'platform-imports-nothing-of-the-app',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'models-import-models-and-pure-helpers',
      comment: 'Records read their labels through the translations, and nothing else of the app.',
      severity: 'error',
      from: { path: '^src/models/' },
      to: {
        path: '^src/',
        pathNot:
          '^src/(models|platform)/|^src/(theme|constants)[.]ts$|^src/utils/safe_converter[.]ts$|^src/i18n/',
      },
    },
    {
      name: 'services-below-views',
      comment:
        'api, utils, the configuration, the cache and the translations reach no view, page or the shell.',
      severity: 'error',
      from: { path: '^src/(api|utils|i18n)/|^src/(config|app_cache|constants)[.]ts$', pathNot: TESTS },
      to: { path: `^src/(pages|ui|queries)/|${NAVIGATION_VIEWS}|${SHELL}` },
    },
    {
      name: 'queries-below-views',
      severity: 'error',
      from: { path: '^src/queries/', pathNot: TESTS },
      to: { path: `^src/(pages|ui|navigation)/|${SHELL}` },
    },
    {
      name: 'views-below-pages',
      comment:
        'Views open pages through navigation/page_routes; the stand-in view of a page not built yet and the two common views at their old home (pages/page_parts) are theirs too.',
      severity: 'error',
      from: { path: '^src/ui/', pathNot: TESTS },
      to: {
        path: `^src/pages/|${SHELL}`,
        pathNot: '^src/pages/(placeholder|page_parts)[.]tsx$',
      },
    },
    {
      name: 'pages-below-the-shell',
      comment: 'The lazy page table loads the shell as the page it is.',
      severity: 'error',
      from: { path: '^src/pages/', pathNot: `${TESTS}|^src/pages/lazy_pages[.]tsx$` },
      to: { path: SHELL },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    exclude: { path: TESTS },
  },
};
