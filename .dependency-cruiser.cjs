// The layers of src/ and the rules that hold them (run by the lint stage of `npm test`):
//   app → features → ui, navigation → core → models, platform
// Tests and the testing/ helpers follow the same rules as the code beside them, with one exemption: the
// page stack's tests may render with the kit's test harness (ui/testing/). e2e/ and scripts/ drive the
// built app from outside and are not checked.
const layer = (name) => `^src/${name}/`;

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'No import circles anywhere in src/ (type-only imports included).',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'models-import-nothing',
      severity: 'error',
      comment: 'Records and enumerations depend on no other layer of the app.',
      from: { path: layer('models') },
      to: { path: '^src/', pathNot: layer('models') },
    },
    {
      name: 'platform-only-log-and-models',
      severity: 'error',
      comment: 'Platform adapters use only the developer log and the records.',
      from: { path: layer('platform') },
      to: { path: '^src/', pathNot: ['^src/platform/', '^src/core/log\\.ts$', '^src/models/'] },
    },
    {
      name: 'core-below-views',
      severity: 'error',
      comment: 'Core services know no views, navigation, features or shell.',
      from: { path: layer('core') },
      to: { path: ['^src/ui/', '^src/navigation/', '^src/features/', '^src/app/', '^src/main\\.tsx$'] },
    },
    {
      name: 'ui-and-navigation-below-features',
      severity: 'error',
      comment: 'Shared views and the page stack serve every feature and know none of them, nor the shell.',
      from: { path: ['^src/ui/', '^src/navigation/'] },
      to: { path: ['^src/features/', '^src/app/', '^src/main\\.tsx$'] },
    },
    {
      name: 'navigation-below-ui',
      severity: 'error',
      comment:
        'The page stack does not draw: it uses no shared view elements (its tests render with the kit harness).',
      from: { path: '^src/navigation/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/ui/' },
    },
    {
      name: 'features-reach-shell-through-registry',
      severity: 'error',
      comment:
        'Features open modules, details and the login through src/navigation/, never through the shell.',
      from: { path: '^src/features/' },
      to: { path: ['^src/app/', '^src/main\\.tsx$'] },
    },
    {
      name: 'sandbox-stands-alone',
      severity: 'error',
      comment: 'The sandbox speaks the wire as a server does; it shares no code with the app.',
      from: { path: '^sandbox/' },
      to: { path: '^src/' },
    },
    {
      name: 'app-code-not-from-tests',
      severity: 'error',
      comment: 'Shipped code never imports a test or a test helper.',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '/testing/', '^src/test/'] },
      to: { path: ['\\.test\\.tsx?$', '/testing/', '^src/test/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '^dist', '^android/'] },
    tsPreCompilationDeps: false,
    // TypeScript 7 has no compiler API for the cruiser: Babel strips the types instead.
    babelConfig: { fileName: 'scripts/depcruise/babel.config.json' },
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'] },
  },
};
