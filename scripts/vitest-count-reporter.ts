/*
 * Totals the passed and failed tests of a finished Vitest run into `.test-results/unit.json`,
 * which `scripts/test.mjs` reads; a skipped test counts in neither.
 */
import { writeFileSync, mkdirSync } from 'node:fs';
import type { Reporter, TestModule } from 'vitest/node';

// Writes the outcome counts for the closing summary line of `npm test`.
export default function countReporter(): Reporter {
  return {
    onTestRunEnd(modules: readonly TestModule[], errors: readonly unknown[]) {
      let passed = 0;
      let failed = 0;
      for (const module of modules) {
        for (const test of module.children.allTests()) {
          const state = test.result().state;
          if (state === 'passed') passed += 1;
          else if (state === 'failed') failed += 1;
        }
        // A module that failed before it had any tests would leave no trace in the loop above, so
        // it counts as one failure.
        if (module.state() === 'failed' && module.children.size === 0) failed += 1;
      }
      // Errors outside the tests must not leave a count of zero failures.
      if (failed === 0 && errors.length > 0) failed = 1;
      mkdirSync('.test-results', { recursive: true });
      writeFileSync('.test-results/unit.json', JSON.stringify({ passed, failed }));
    },
  };
}
