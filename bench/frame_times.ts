// Frame times while a page scrolls, for the browser benchmarks.
import type { Page } from 'playwright-core';

/**
 * Scrolls the element that `scrollerScript` (an async function body yielding it) finds `px` per
 * frame for `frames` frames, or until its end when `untilEnd`; yields each frame's main-thread time,
 * from the frame's start to the end of its rendering (a message posted in the frame arrives after it).
 */
export function scrollFrameTimes(page: Page, scrollerScript: string, px: number, frames: number, untilEnd = false): Promise<number[]> {
  // Passed as text: the bench's own compiler would wrap named functions in helpers the page lacks.
  return page.evaluate(`(async () => {
    const scroller = await (async () => { ${scrollerScript} })();
    const times = [];
    const channel = new MessageChannel();
    let start = 0;
    let left = ${frames};
    return new Promise((resolve) => {
      const step = () => {
        start = performance.now();
        scroller.scrollBy(0, ${px});
        channel.port2.postMessage(0);
      };
      channel.port1.onmessage = () => {
        times.push(performance.now() - start);
        const atEnd = ${untilEnd} && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        if (--left > 0 && !atEnd) requestAnimationFrame(step);
        else resolve(times);
      };
      requestAnimationFrame(step);
    });
  })()`) as Promise<number[]>;
}

/** The 95th percentile of `values`; 0 when there are none. */
export function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}
