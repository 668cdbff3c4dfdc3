import { mkdirSync, writeFileSync } from 'node:fs';
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * Writes the outcome counts for the closing summary line of `npm test`. Playwright constructs
 * reporters with `new`; a function returning the reporter record serves.
 */
export default function countReporter(): Reporter {
  const outcomes = new Map<string, string>();
  return {
    onTestEnd(test: TestCase, result: TestResult) {
      outcomes.set(test.id, result.status);
    },
    onEnd(result: FullResult) {
      let passed = 0;
      let failed = 0;
      for (const status of outcomes.values()) {
        if (status === 'passed') passed += 1;
        else if (status !== 'skipped') failed += 1;
      }
      if (result.status !== 'passed' && failed === 0) failed = 1;
      mkdirSync('.test-results', { recursive: true });
      writeFileSync('.test-results/e2e.json', JSON.stringify({ passed, failed }));
    },
  };
}
