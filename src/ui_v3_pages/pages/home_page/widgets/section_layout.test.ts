/*
 * Checks the pure helpers that shape section data: the reads label, the carousel's padding, the
 * ranking's page layout and the resting place of a fling.
 */
import { describe, expect, it } from 'vitest';
import { SectionsList } from '@/core/model/HomeSectionsModel';
import { buildCarouselItems, pagingTarget, rankingLayout, readsLabel } from './section_layout';

/**
 * Titles run a, b, c and start again after z, so a joined string of titles shows the order of the
 * works.
 */
const works = (n: number) => Array.from({ length: n }, (_, i) => new SectionsList({ bookId: i + 1, title: String.fromCharCode(97 + (i % 26)) }));

describe('readsLabel', () => {
  // 1000 itself stays plain because only larger values are shortened; 1500 gives 1.5, which rounds
  // up to 2k.
  it.each([
    [null, ''],
    [999, '999'],
    [1000, '1000'],
    [1001, '1k'],
    [1500, '2k'],
    [12345, '12k'],
  ])('%s reads read "%s"', (reads, label) => expect(readsLabel(reads)).toBe(label));
});

describe('buildCarouselItems', () => {
  // With 3 works, places 3 to 9 take work place % 3, so the tenth entry is "a" again.
  it.each([
    [3, 'abcabcabca'],
    [4, 'abcdabcdab'],
    [9, 'abcdefghia'],
    [12, 'abcdefghijkl'],
    [0, ''],
  ])('%i works give %s', (n, titles) => {
    expect(buildCarouselItems(works(n)).map((w) => w.title).join('')).toBe(titles);
  });

  it('fills with copies, never the same objects twice', () => {
    const items = buildCarouselItems(works(3));
    // A Set compares objects by identity, so ten members prove that no object was pushed twice.
    expect(new Set(items).size).toBe(10);
    expect(items[3].toJson()).toEqual(items[0].toJson());
  });
});

describe('rankingLayout', () => {
  // A 300-wide box gives 300 * 0.65 = 195 for every page but the last.
  it.each([
    [1, 1, [1], [300]],
    [2, 2, [2], [300]],
    [4, 3, [3, 1], [195, 300]],
    [6, 3, [3, 3], [195, 300]],
  ])('%i works: %i rows, pages of %j, widths %j', (n, rows, sizes, widths) => {
    const layout = rankingLayout(works(n), 300);
    expect(layout.rowsPerPage).toBe(rows);
    expect(layout.pages.map((p) => p.length)).toEqual(sizes);
    expect(layout.pageWidths).toEqual(widths);
    expect(layout.coverWidth).toBe(80);
    // Compared loosely because 320 / 3 has no exact floating-point value; three rows come to 320 +
    // 16 = 336.
    expect(layout.bodyHeight).toBeCloseTo(rows * (320 / 3) + 8 * (rows - 1));
  });
});

// At offset 120 and speed 800 the page is 1.2 + 0.5 = 1.7, which rounds to 2 and rests at 200.
describe('pagingTarget', () => {
  // pages of 100, the list ends at 500
  it.each([
    ['slow fling snaps to the nearest page', 140, 10, 100],
    ['slow fling past half a page', 160, -10, 200],
    ['fast fling forward goes on a page', 120, 800, 200],
    ['fast fling back goes back a page', 180, -800, 100],
    ['at the start flinging back: the list itself', 0, -300, null],
    ['at the end flinging on: the list itself', 500, 300, null],
    ['resting on a page stays', 300, 0, 300],
  ])('%s', (_, offset, velocity, target) => expect(pagingTarget(offset, velocity, 100, 500)).toBe(target));
});
