// The figures of list_bench.tsx as the bench prints them; apart from it, so that Node need not load
// the list's components and their stylesheets.
export const APPEND_LIMIT_RATIO = 1.5;

export function formatList(times: number[]): string {
  const first = times[0];
  const last = times[times.length - 1];
  return [
    `Refresher list, ${times.length} appends of 20 rows (Chromium, development React, median of 5 lists)`,
    `append ms: ${times.map((t) => t.toFixed(1)).join(' ')}`,
    `first ${first.toFixed(1)} ms, last ${last.toFixed(1)} ms: ${(last / first).toFixed(2)}x (limit ${APPEND_LIMIT_RATIO}x)`,
  ].join('\n');
}
