import { availableParallelism } from 'node:os';

// The mutation run (`npm run mutate`, by hand, not a gate): Stryker plants small faults in every
// file of the app and runs the unit tests that cover each fault. The tests run as `ng test` runs
// them: the build command compiles the planted sources once with Angular's own compiler and
// writes the test bundles to its cache, and Stryker's Vitest runner runs those bundles
// (vitest.mutate.config.ts). The planted faults are switched on one at a time as the tests run.
export default {
  $schema: './node_modules/@stryker-mutator/core/schema/stryker-schema.json',
  testRunner: 'vitest',
  // The bundles hold no import of the sources, so Vitest cannot tell related tests: the
  // coverage of each test picks them.
  vitest: { configFile: 'vitest.mutate.config.ts', related: false },
  coverageAnalysis: 'perTest',
  // A fault in what runs once as a module loads (a table of phrases, a list of fields, a
  // pattern) is covered by no test in particular: each would take a run of every test, hours
  // in all. They are counted as ignored.
  ignoreStatic: true,
  appendPlugins: ['./scripts/angular-static-ignorer.ts'],
  ignorers: ['angular-static'],
  // Links the project's node_modules into the sandbox itself, before the build needs them.
  buildCommand: 'node scripts/build-mutation-tests.ts',
  symlinkNodeModules: false,
  mutate: ['src/**/*.ts', '!src/**/*.test.ts', '!src/**/*.d.ts', '!src/testing/**'],
  // What the build and the tests need, nothing else (the builds and reports of the repository stay out).
  ignorePatterns: [
    '/*', '!/src', '!/angular.json', '!/package.json', '!/tsconfig*.json', '!/ngsw-config.json', '!/vitest.mutate.config.ts',
    '!/scripts', '/scripts/*', '!/scripts/build-mutation-tests.ts', '!/scripts/share-target-build.ts',
  ],
  // Half the machine: it is shared, and the run still ends in the time of a coffee.
  concurrency: Math.max(1, Math.floor(availableParallelism() / 2)),
  reporters: ['html', 'json', 'clear-text', 'progress'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  thresholds: { break: null },
  clearTextReporter: { reportTests: false, reportMutants: false },
};
