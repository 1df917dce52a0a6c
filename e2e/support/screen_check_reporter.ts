import fs from 'node:fs';
import path from 'node:path';
import type { FullConfig, FullResult, Reporter, Suite, TestCase } from '@playwright/test/reporter';
import { CONTRAST_EXCEPTIONS, CONTRAST_EXCEPTION_USED, exceptionKey } from './screen_check_exceptions';

// The screen check's own tests: their fixtures only stand in for the app's screens.
const OWN_TESTS = 'screen_check.e2e.ts';
// Arguments that leave tests of the chosen files out.
const FILTERS = ['-g', '--grep', '-G', '--grep-invert', '--last-failed', '--only-changed', '--shard', '--test-list', '--test-list-invert'];

/**
 * Fails a passing run of every browser test when a contrast exception waived nothing on any screen:
 * what it was made for has gone, and kept it would waive its colours where they came back.
 */
export default class UnusedContrastExceptions implements Reporter {
  private whole = false;
  private readonly used = new Set<string>();

  onBegin(config: FullConfig, suite: Suite): void {
    const testDir = config.projects[0]?.testDir ?? 'e2e';
    const files = fs.readdirSync(testDir).filter((name) => name.endsWith('.e2e.ts'));
    const running = new Set(suite.allTests().map((test) => path.basename(test.location.file)));
    const filtered = process.argv.some((arg) => FILTERS.includes(arg.split('=')[0]));
    this.whole = !filtered && files.every((name) => running.has(name));
  }

  onTestEnd(test: TestCase): void {
    if (path.basename(test.location.file) === OWN_TESTS) return;
    for (const annotation of test.annotations) if (annotation.type === CONTRAST_EXCEPTION_USED && annotation.description) this.used.add(annotation.description);
  }

  async onEnd(result: FullResult): Promise<{ status: FullResult['status'] } | undefined> {
    if (!this.whole || result.status !== 'passed') return undefined;
    const unused = CONTRAST_EXCEPTIONS.filter((exception) => !this.used.has(exceptionKey(exception)));
    if (unused.length === 0) return undefined;
    console.error(`Contrast exceptions that no screen of the run uses any more (remove them from screen_check_exceptions.ts):\n  ${unused.map(exceptionKey).join('\n  ')}`);
    return { status: 'failed' };
  }
}
