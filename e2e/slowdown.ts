/**
 * `SV_E2E_CPU_SLOWDOWN=N` (N > 1) runs every page of the browser tests with its CPU slowed N times
 * through the DevTools protocol, as on a slow phone or a busy machine. The tests' time budgets grow
 * by the same factor; what they wait for must still come true.
 */
export const cpuSlowdown = Math.max(1, Number(process.env.SV_E2E_CPU_SLOWDOWN) || 1);
