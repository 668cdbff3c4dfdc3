// Benchmarks measured against the built app itself: the size of the page's script and stylesheet,
// raw and gzipped, as the native shell ships them.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchPlayTap } from './bench-player.mjs';

const ASSETS = join('dist', 'assets');

function appAssets() {
  return existsSync(ASSETS) ? readdirSync(ASSETS).filter((name) => /\.(js|css)$/.test(name)) : [];
}

function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

export async function run({ browser }) {
  // Always a fresh build, so the sizes are those of the code as it is now.
  {
    const build = spawnSync(
      'npx',
      ['vite', 'build', '--config', 'vite.app.config.ts', '--logLevel', 'warn'],
      {
        stdio: 'inherit',
      },
    );
    if (build.status !== 0) throw new Error('the app build failed');
  }
  console.log('\napp page size (dist/assets)');
  for (const kind of ['js', 'css']) {
    const files = appAssets().filter((name) => name.endsWith(`.${kind}`));
    let raw = 0;
    let gzip = 0;
    for (const name of files) {
      const bytes = readFileSync(join(ASSETS, name));
      raw += bytes.length;
      gzip += gzipSync(bytes, { level: 9 }).length;
    }
    console.log(`  ${kind.toUpperCase()}: ${files.length} file(s), ${kib(raw)} raw, ${kib(gzip)} gzipped`);
  }
  console.log('\nplayer: a play tap in the built web preview');
  for (const line of await benchPlayTap({ browser })) console.log(`  ${line}`);
}
