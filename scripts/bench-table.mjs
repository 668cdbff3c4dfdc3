// The summary table of a benchmark run: each figure that has a target, beside it.

/** Pads to a width in characters as they show (Persian and symbols count as one each). */
function pad(text, width) {
  const length = [...text].length;
  return length >= width ? text : text + ' '.repeat(width - length);
}

/** `rows`: { name, value, target, meets } records, in the order they were measured. */
export function printTable(rows) {
  const header = { name: 'figure', value: 'this run', target: 'target', meets: 'meets' };
  const shown = rows.map((row) => ({ ...row, meets: row.meets ? 'yes' : 'NO' }));
  const widths = ['name', 'value', 'target'].map((key) =>
    Math.max(...[header, ...shown].map((row) => [...String(row[key])].length)),
  );
  const line = (row) =>
    `  ${pad(String(row.name), widths[0])}  ${pad(String(row.value), widths[1])}  ${pad(String(row.target), widths[2])}  ${row.meets}`;
  console.log('\nsummary: each figure of this run beside its target');
  console.log(line(header));
  console.log(`  ${'-'.repeat(widths[0] + widths[1] + widths[2] + 11)}`);
  for (const row of shown) console.log(line(row));
  const short = shown.filter((row) => row.meets === 'NO').length;
  console.log(`  ${short === 0 ? 'every figure meets its target' : `${short} figure(s) short of target`}`);
}
