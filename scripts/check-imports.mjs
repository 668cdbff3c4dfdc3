// Checks the import graph and the tree's shape: no cycles, the shell and frame (with every folder
// under them) import no feature folder, the app's code never imports the web preview (which must
// stay out of the app build), and no folder grows past what a reader can take in at a glance.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';

const FEATURES = [
  'playback',
  'catalog',
  'account',
  'platform',
  'shelter',
  'emotional',
  'listeners',
  'social',
];
/** A folder with more files than this is split into folders by page or concern. */
const MAX_FOLDER_FILES = 30;
const files = [];
const crowded = [];
function walk(dir) {
  let count = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else {
      count += 1;
      if (name.endsWith('.ts') && !name.endsWith('.d.ts')) files.push(normalize(path));
    }
  }
  if (count > MAX_FOLDER_FILES)
    crowded.push(`${dir} holds ${count} files; group them into folders by page or concern`);
}
walk('src');
walk('preview');

const IMPORT = /(?:^|\n)\s*(import|export)\s+(type\s+)?(?:[^'"]*?\s+from\s+)?['"]([^'"]+)['"]/g;
const DYNAMIC = /import\(\s*['"]([^'"]+)['"]\s*\)/g;

function resolve(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = normalize(join(dirname(from), spec));
  for (const candidate of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (candidate.endsWith('.ts') && existsSync(candidate)) return candidate;
  }
  return null;
}

const graph = new Map();
const problems = [...crowded];
for (const file of files) {
  const text = readFileSync(file, 'utf8');
  const edges = [];
  for (const match of text.matchAll(IMPORT)) {
    const target = resolve(file, match[3]);
    if (target) edges.push({ target, typeOnly: Boolean(match[2]) });
  }
  for (const match of text.matchAll(DYNAMIC)) {
    const target = resolve(file, match[1]);
    if (target) edges.push({ target, typeOnly: false });
  }
  graph.set(file, edges);
  const isTest = /\.test\.ts$/.test(file);
  for (const { target } of edges) {
    const from = relative('.', file).split(/[\\/]/);
    const to = relative('.', target).split(/[\\/]/);
    if (from[0] === 'src' && to[0] === 'preview')
      problems.push(`${file} imports the web preview (${target})`);
    if (
      !isTest &&
      from[0] === 'src' &&
      (from[1] === 'shell' || from[1] === 'frame') &&
      FEATURES.includes(to[1])
    ) {
      problems.push(
        `${file} imports the feature folder ${to[1]} (${target}); register through the shell instead`,
      );
    }
  }
}

// Cycles among runtime imports of non-test files.
const state = new Map();
const stack = [];
function visit(file) {
  state.set(file, 1);
  stack.push(file);
  for (const { target, typeOnly } of graph.get(file) ?? []) {
    if (typeOnly || /\.test\.ts$/.test(target)) continue;
    if (state.get(target) === 1) {
      problems.push(`import cycle: ${[...stack.slice(stack.indexOf(target)), target].join(' → ')}`);
    } else if (!state.has(target)) visit(target);
  }
  stack.pop();
  state.set(file, 2);
}
for (const file of files) if (!/\.test\.ts$/.test(file) && !state.has(file)) visit(file);

if (problems.length) {
  console.error([...new Set(problems)].join('\n'));
  process.exit(1);
}
console.log(`imports: ${files.length} files, no cycles, layers respected`);
