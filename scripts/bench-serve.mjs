// Builds and servers for the benchmarks: each build is a fresh one of the code as it is now, and
// each server is a child of this process on a loopback port of its own.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

/** Builds one Vite configuration; fails the run when the build fails. */
export function build(config) {
  const result = spawnSync('npx', ['vite', 'build', '--config', config, '--logLevel', 'error'], {
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`the build of ${config} failed`);
}

/** True when nothing listens on the port: a page already answering there is another run's. */
export function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** A port no other server holds: another working copy may be serving its own preview nearby. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function answers(url) {
  for (let i = 0; i < 150; i += 1) {
    try {
      const response = await fetch(url);
      if (response.ok) return true;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

/**
 * Serves a built configuration with `vite preview` on the port. Vite runs as this script's own
 * child (not behind npx), so `close()` ends the server.
 */
export async function serve(config, port) {
  const server = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--config', config, '--port', String(port), '--strictPort'],
    { stdio: 'ignore' },
  );
  const url = `http://127.0.0.1:${port}/`;
  if (!(await answers(url))) {
    server.kill();
    throw new Error(`the server of ${config} did not start on port ${port}`);
  }
  return { url, close: () => server.kill() };
}
