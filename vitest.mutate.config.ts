import { defineConfig } from 'vitest/config';

// The unit tests of core, providers and platform in plain Vitest, for the mutation run
// (`npm run mutate`): Stryker's runner needs a Vitest config of its own, while `ng test`
// runs the same tests through Angular's builder. Both give them jsdom and a TestBed.
export default defineConfig({
  test: {
    include: ['src/core/**/*.test.ts', 'src/providers/**/*.test.ts', 'src/platform/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['vitest.mutate.setup.ts'],
  },
});
