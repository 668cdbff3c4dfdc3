/**
 * The testing controls of the web preview, read from its address once:
 * `latency=MS`, `fail=action,action`, `shuffle=1`, `hostile=1`, and the ones features add.
 */
export interface PreviewControls {
  latency: number;
  fail: ReadonlySet<string>;
  shuffle: boolean;
  hostile: boolean;
  params: URLSearchParams;
}

export function readControls(search: string): PreviewControls {
  const params = new URLSearchParams(search);
  const latency = Number(params.get('latency'));
  return {
    latency: Number.isFinite(latency) && latency > 0 ? Math.min(latency, 60_000) : 0,
    fail: new Set(
      (params.get('fail') ?? '')
        .split(',')
        .map((part) => part.trim())
        .filter(Boolean),
    ),
    shuffle: params.get('shuffle') === '1',
    hostile: params.get('hostile') === '1',
    params,
  };
}

let current: PreviewControls | null = null;

export function controls(): PreviewControls {
  if (!current) current = readControls(window.location.search);
  return current;
}

/** Replaces the controls (tests). */
export function setControls(next: PreviewControls): void {
  current = next;
}
