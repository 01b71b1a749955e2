import { defineConfig } from 'vitest/config';

// Tests of the tools around the app (demo site, benchmarks, scripts) run in plain Node.
export default defineConfig({
  test: {
    include: ['demo-site/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
