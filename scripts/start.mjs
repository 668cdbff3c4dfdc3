// `npm start`: installs what is missing and serves the web preview at a fixed loopback address.
import { spawn, spawnSync } from 'node:child_process';

const ensure = spawnSync(process.execPath, ['scripts/ensure-install.mjs'], { stdio: 'inherit' });
if (ensure.status !== 0) process.exit(ensure.status ?? 1);
const port = process.env.SV_PORT || '5178';
console.log(
  `\nSorvane web preview: http://127.0.0.1:${port}/  (studio host: http://127.0.0.1:${port}/studio.html)\n`,
);
const server = spawn(
  'npx',
  ['vite', '--config', 'vite.preview.config.ts', '--host', '127.0.0.1', '--port', port, '--strictPort'],
  // Vite warns about extension-less imports of the config's own modules; they are bundled as usual.
  { stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } },
);
server.on('exit', (code) => process.exit(code ?? 0));
