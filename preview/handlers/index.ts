import { installCoreHandlers } from './core';

/** Installs every answer of the web preview. Each feature adds its own line here. */
export function installHandlers(): void {
  installCoreHandlers();
}
