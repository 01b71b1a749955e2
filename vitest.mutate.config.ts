import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';

// The unit tests as Angular's builder compiled them, for the mutation run (stryker.config.mjs):
// its build command leaves the bundles in the builder's cache, named by the builder's version.
const builder = JSON.parse(readFileSync('node_modules/@angular/build/package.json', 'utf8')) as { version: string };
const built = `.angular/cache/${builder.version}/app/unit-test/output-files`;

// What `ng test` sets up around the bundles: the compiler, the TestBed, jsdom and Vitest's globals.
export default defineConfig({
  test: {
    include: [`${built}/spec-*.js`],
    environment: 'jsdom',
    globals: true,
    setupFiles: [`${built}/init-compiler.js`, `${built}/init-testbed.js`, `${built}/vitest-mock-patch.js`],
    sequence: { setupFiles: 'list' },
  },
  resolve: { mainFields: ['es2020', 'module', 'main'], conditions: ['es2015', 'es2020', 'module'] },
});
