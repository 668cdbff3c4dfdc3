// `npm test`: installs what is missing, then type check, lint, format check, fast tests, build and
// browser tests. Ends with one plain line `N passed, N failed` summing both test runners.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

/**
 * One object shared by the runs: `CHROMIUM_PATH`, set on it further down, reaches the commands
 * started after that.
 */
const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };

/**
 * A command that could not start or was ended by a signal has a null status, so it counts as
 * failed too.
 */
function run(label, command, args) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  return result.status === 0;
}

if (!run('install', process.execPath, ['scripts/ensure-install.mjs'])) process.exit(1);
let chromium = '';
// A failure here is only printed: `chromium` stays empty, the gates and fast tests still run, and
// the build and browser tests are left out.
try {
  chromium = ensureChromium();
  env.CHROMIUM_PATH = chromium;
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
}

// Counts of an earlier run must go first, or `counts` would read them when a runner stops before
// writing its own.
rmSync('.test-results', { recursive: true, force: true });
const gates = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '--max-warnings', '0', '--cache', '.']],
  ['imports', process.execPath, ['scripts/check-imports.mjs']],
  ['tests left focused or skipped', process.execPath, ['scripts/check-tests.mjs']],
  ['format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']],
];
let gateFailures = 0;
// A failed gate does not stop the rest; it adds one to the final failed total.
for (const [label, command, args] of gates) if (!run(label, command, args)) gateFailures += 1;

const unitOk = run('fast tests', 'npx', ['vitest', 'run']);
let e2eOk = false;
if (!chromium) console.error('Browser tests need Chromium.');
else if (run('build', 'npm', ['run', '--silent', 'build']))
  e2eOk = run('browser tests', 'npx', ['playwright', 'test']);

/**
 * A runner that failed never reports zero failures: with `ok` false, a missing file or a count of
 * 0 gives 1, while a count of 3 stays 3.
 */
function counts(file, ok) {
  if (!existsSync(file)) return { passed: 0, failed: ok ? 0 : 1 };
  const value = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: value.passed, failed: value.failed || (ok ? 0 : 1) };
}
const unit = counts('.test-results/unit.json', unitOk);
const e2e = counts('.test-results/e2e.json', e2eOk);
const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed + gateFailures;
console.log(
  `\nfast tests: ${unit.passed} passed, ${unit.failed} failed; browser tests: ${e2e.passed} passed, ${e2e.failed} failed; gates failed: ${gateFailures}`,
);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && unitOk && e2eOk ? 0 : 1);
