import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { CONTRAST_EXCEPTION_USED, exceptionKey, exceptionsOfColours, type ContrastException } from './screen_check_exceptions';
import { inspectScreen, lyingWithin, SCOPE_MARK, type Box, type ScreenFault } from './screen_check_page';

export interface ScreenCheckOptions {
  /** How long the screen may take to settle into a state without covered controls or overlapping tiles. */
  timeout?: number;
}

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);
// Enough to see the pattern of a fault without burying the rest.
const MAX_LINES_OF_A_KIND = 8;

const box = (b: Box) => `[${b.x},${b.y} ${b.width}x${b.height}]`;

function faultLine(fault: ScreenFault): string {
  return fault.kind === 'covered'
    ? `covered: ${fault.element} ${box(fault.box)} lies under ${fault.other} ${box(fault.otherBox)}`
    : `overlap: ${fault.element} ${box(fault.box)} overlaps ${fault.other} ${box(fault.otherBox)}`;
}

/**
 * Waits until no finite animation or transition runs (page transitions, sheets sliding in, pagers
 * turning) and the pictures on screen have arrived (text over a picture is judged with it).
 */
async function settle(page: Page, timeout: number): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const animating = document.getAnimations().some((animation) => {
            if (animation.playState !== 'running') return false;
            const end = animation.effect?.getComputedTiming().endTime;
            return typeof end === 'number' && Number.isFinite(end);
          });
          const loading = Array.from(document.images).some((image) => {
            if (image.complete || !image.src) return false;
            const box = image.getBoundingClientRect();
            return box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
          });
          return animating || loading;
        }),
      { timeout },
    )
    .toBe(false)
    // A long animation or a slow picture is checked as it stands by then.
    .catch(() => undefined);
}

type AxeNode = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

/** The exception that waives a contrast finding: of its colours and holding where its text lies. */
async function contrastException(page: Page, node: AxeNode): Promise<ContrastException | null> {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  const candidates = exceptionsOfColours(data?.fgColor, data?.bgColor);
  const target = node.target[0];
  if (candidates.length === 0 || target === undefined) return null;
  const index = await page.evaluate(lyingWithin, { target: target as string | string[], selectors: candidates.map((exception) => exception.within) });
  return candidates[index] ?? null;
}

/** Notes on the test that the exception was used, once, for the run's check of unused ones. */
function recordUse(exception: ContrastException): void {
  const { annotations } = test.info();
  const description = exceptionKey(exception);
  if (!annotations.some((annotation) => annotation.type === CONTRAST_EXCEPTION_USED && annotation.description === description)) {
    annotations.push({ type: CONTRAST_EXCEPTION_USED, description });
  }
}

/** The serious and critical axe findings inside the scope, less the listed contrast exceptions. */
async function axeFindings(page: Page, scoped: boolean): Promise<string[]> {
  // Beside the default rules, one axe still calls experimental: a speech-input user says the words a
  // control shows, so its name must hold them.
  let builder = new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } });
  if (scoped) builder = builder.include(`[${SCOPE_MARK}]`);
  const { violations } = await builder.analyze();
  const lines: string[] = [];
  for (const violation of violations) {
    if (!BLOCKING_IMPACTS.has(violation.impact ?? '')) continue;
    const nodes: typeof violation.nodes = [];
    for (const node of violation.nodes) {
      const exception = violation.id === 'color-contrast' ? await contrastException(page, node) : null;
      if (exception) recordUse(exception);
      else nodes.push(node);
    }
    for (const node of nodes) {
      const detail = node.any[0]?.message ?? node.failureSummary?.split('\n')[1]?.trim() ?? '';
      lines.push(`axe ${violation.id} (${violation.impact}): ${node.target.join(' ')} ${node.html.slice(0, 120)} ${detail}`);
    }
  }
  return lines;
}

/**
 * Checks the screen as a person sees and reaches it, within the open dialog or sheet if one shows:
 * every visible control is hit by a tap at its middle, no two tiles of one grid or row overlap, and
 * axe finds nothing serious or critical. A failure names each fault with its rectangle and attaches
 * the screenshot.
 */
export async function checkScreen(page: Page, name: string, options: ScreenCheckOptions = {}): Promise<void> {
  const timeout = options.timeout ?? 5_000;
  const problems: string[] = [];
  let scope = 'document';
  try {
    await settle(page, timeout);
    // A screen may still be finishing a smooth scroll or a late layout: the last answer counts.
    let faults: ScreenFault[] = [];
    await expect
      .poll(
        async () => {
          ({ scope, faults } = await page.evaluate(inspectScreen, { scopeMark: SCOPE_MARK }));
          return faults.length;
        },
        { timeout, intervals: [100, 200, 400] },
      )
      .toBe(0)
      .catch(() => undefined);
    for (const kind of ['covered', 'overlap'] as const) {
      const ofKind = faults.filter((fault) => fault.kind === kind);
      problems.push(...ofKind.slice(0, MAX_LINES_OF_A_KIND).map(faultLine));
      if (ofKind.length > MAX_LINES_OF_A_KIND) problems.push(`… and ${ofKind.length - MAX_LINES_OF_A_KIND} more ${kind}`);
    }
    problems.push(...(await axeFindings(page, scope !== 'document')));
  } finally {
    await page.evaluate((mark) => document.querySelectorAll(`[${mark}]`).forEach((element) => element.removeAttribute(mark)), SCOPE_MARK).catch(() => undefined);
  }
  if (problems.length === 0) return;
  await test.info().attach(`screen ${name}`, { body: await page.screenshot(), contentType: 'image/png' });
  throw new Error(`Screen "${name}" (${scope}) fails its check:\n  ${problems.join('\n  ')}`);
}

/**
 * Waits until a tap at the centre of `locator` reaches it, as the screen check judges a control:
 * nothing floats over that point once the page has come in.
 */
export async function expectReachableAtCentre(locator: Locator): Promise<void> {
  const faults = async () => {
    const control = await locator.elementHandle();
    try {
      const { faults } = await locator.page().evaluate(inspectScreen, { scopeMark: SCOPE_MARK, control });
      return faults.map(faultLine);
    } finally {
      await control.dispose();
    }
  };
  await expect.poll(faults).toEqual([]);
}
