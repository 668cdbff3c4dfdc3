import { defineConfig, mergeConfig } from 'vitest/config';
import { shared } from './vite.shared.ts';

export default defineConfig(
  mergeConfig(shared, {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'preview/**/*.test.ts', 'scripts/**/*.test.ts'],
      allowOnly: false,
      // A test that passes in a second alone may take many times that on a loaded machine: the
      // limit is there to end a test that hangs, never to judge speed.
      testTimeout: 30_000,
      hookTimeout: 30_000,
      restoreMocks: true,
      unstubGlobals: true,
      reporters: ['default', './scripts/vitest-count-reporter.ts'],
    },
  }),
);
