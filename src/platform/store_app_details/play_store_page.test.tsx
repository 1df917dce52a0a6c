/*
 * Checks the store page reader on small HTML strings, one with a listing and one without.
 */
import { describe, expect, it } from 'vitest';
import { readPlayStorePage } from './play_store_page';

describe('readPlayStorePage', () => {
  it('reads the listed version and the release notes as plain text', () => {
    // The line break becomes a newline, the ampersand entity is decoded and the bold tags vanish;
    // [[[33]]] holds no quoted three-part number, so only 1.4.2 matches.
    const html =
      '<html><body><h2>What’s new</h2><div class="x"><div itemprop="description">Faster pages<br>Fixes &amp; <b>more</b></div></div>' +
      '<script>AF_initDataCallback({data:[[["1.4.2"]],[[[33]]]]});</script></body></html>';
    expect(readPlayStorePage(html)).toEqual({ version: '1.4.2', releaseNotes: 'Faster pages\nFixes & more' });
  });

  it('gives no version for a page without one', () => {
    expect(readPlayStorePage('<html><body>Not found</body></html>')).toEqual({ version: null, releaseNotes: null });
  });
});
