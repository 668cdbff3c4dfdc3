import { defineConfig, mergeConfig } from 'vitest/config';
import { shared } from './vite.shared.ts';

export default defineConfig(
  mergeConfig(shared, {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'preview/**/*.test.ts', 'scripts/**/*.test.ts'],
      allowOnly: false,
      restoreMocks: true,
      unstubGlobals: true,
      reporters: ['default', './scripts/vitest-count-reporter.ts'],
    },
  }),
);
