// Fails when a test is left focused (`.only`) or skipped without a reason on the same line.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const roots = ['src', 'preview', 'e2e', 'scripts'];
const problems = [];
function walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (/\.(test|e2e)\.ts$/.test(name)) check(path);
  }
}
function check(path) {
  readFileSync(path, 'utf8')
    .split('\n')
    .forEach((line, index) => {
      if (/\b(?:it|test|describe)\.only\s*\(/.test(line)) problems.push(`${path}:${index + 1}: focused test`);
      if (
        /\b(?:it|test|describe)\.skip\s*\(/.test(line) &&
        !/skip-reason:|,\s*['"`][^'"`]{8,}['"`]\s*\)/.test(line)
      ) {
        problems.push(`${path}:${index + 1}: skipped test without a reason`);
      }
    });
}
for (const root of roots) {
  try {
    walk(root);
  } catch {
    // A missing folder holds no tests.
  }
}
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
