import type { SectionsList } from '@/core/model/HomeSectionsModel';

/** A work's reads as shown on its badge: thousands above 1000 as "12k", else the plain number. */
export function readsLabel(reads: number | null | undefined): string {
  if (reads == null) return '';
  if (reads > 1000) return `${Math.sign(reads) * Math.round(Math.abs(reads) / 1000)}k`;
  return String(reads);
}

/** The carousel's entries: ten or more works as they are, fewer repeated in order up to ten (copies). */
export function buildCarouselItems(works: readonly SectionsList[]): SectionsList[] {
  const n = works.length;
  if (n === 0) return [];
  if (n > 9) return [...works];
  const items = [...works];
  for (let place = n; place < 10; place++) items.push(works[place % n].copy());
  return items;
}

export interface RankingLayout {
  rowsPerPage: number;
  /** The works of each page, in order. */
  pages: SectionsList[][];
  /** Each page's width: 0.65 of the box, the last page the whole box. */
  pageWidths: number[];
  coverWidth: number;
  coverHeight: number;
  bodyHeight: number;
  /** The width the list snaps to. */
  itemDimension: number;
}

/** The hot ranking's pages of up to three rows for a box `boxWidth` wide. */
export function rankingLayout(works: readonly SectionsList[], boxWidth: number): RankingLayout {
  const n = works.length;
  const rowsPerPage = n === 1 ? 1 : n === 2 ? 2 : 3;
  const pageCount = Math.ceil(n / rowsPerPage);
  const pages = Array.from({ length: pageCount }, (_, i) => works.slice(i * rowsPerPage, i * rowsPerPage + rowsPerPage));
  const itemDimension = boxWidth * 0.65;
  const pageWidths = pages.map((_, i) => (i === pageCount - 1 ? boxWidth : itemDimension));
  const coverWidth = (boxWidth - 60) / 3;
  const coverHeight = (coverWidth * 4) / 3;
  return { rowsPerPage, pages, pageWidths, coverWidth, coverHeight, bodyHeight: rowsPerPage * coverHeight + 8 * (rowsPerPage - 1), itemDimension };
}

/** Below this speed (px/s) a released fling snaps to the nearest page instead of moving on. */
export const PAGING_TOLERANCE_VELOCITY = 50;

/**
 * Where a released fling of a paged list comes to rest, or null where the list's own end rules apply
 * (at or before its start flinging back, at or past its end flinging on). A fling faster than the
 * tolerance moves half a page further in its direction before rounding to a page.
 */
export function pagingTarget(offset: number, velocity: number, itemDimension: number, maxOffset: number, tolerance = PAGING_TOLERANCE_VELOCITY): number | null {
  if ((offset <= 0 && velocity <= 0) || (offset >= maxOffset && velocity >= 0)) return null;
  let page = offset / itemDimension;
  if (velocity < -tolerance) page -= 0.5;
  else if (velocity > tolerance) page += 0.5;
  return roundHalfAwayFromZero(page) * itemDimension;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
