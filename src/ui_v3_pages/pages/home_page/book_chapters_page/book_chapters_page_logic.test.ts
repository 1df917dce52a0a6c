import { describe, expect, it } from 'vitest';
import { readChapterOffset } from './book_chapters_page_logic';

describe('readChapterOffset', () => {
  it.each([
    // position, chapters, visible rows, offset
    [90, 100, 15, 840], // near the end: the last full screen of rows
    [40, 100, 15, 400], // the row of the chapter
    [88, 90, 15, 880], // no remainder: always the chapter's row
    [5, 10, 15, null], // everything fits: no jump
    [7, 10, null, 40], // rows not measured yet: the chapter's row
  ])('chapter %i of %i with %s rows jumps to %s', (i, count, rows, offset) => {
    expect(readChapterOffset(i, count, rows)).toBe(offset);
  });
});
