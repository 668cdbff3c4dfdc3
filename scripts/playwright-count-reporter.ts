import { mkdirSync, writeFileSync } from 'node:fs';
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

// Writes the outcome counts for the closing summary line of `npm test`.
export default class CountReporter implements Reporter {
  private outcomes = new Map<string, string>();

  onTestEnd(test: TestCase, result: TestResult): void {
    this.outcomes.set(test.id, result.status);
  }

  onEnd(result: FullResult): void {
    let passed = 0;
    let failed = 0;
    for (const status of this.outcomes.values()) {
      if (status === 'passed') passed += 1;
      else if (status !== 'skipped') failed += 1;
    }
    if (result.status !== 'passed' && failed === 0) failed = 1;
    mkdirSync('.test-results', { recursive: true });
    writeFileSync('.test-results/e2e.json', JSON.stringify({ passed, failed }));
  }
}
