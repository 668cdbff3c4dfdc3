// Benchmarks measured against the built app itself (sizes and, as features land, app-level timings).
export async function run() {}
