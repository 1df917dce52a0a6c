import type { NewestAnswer } from './newest_answer';

/** Paged answers come 20 to a page; a full page means more may follow. */
export const PAGE_SIZE = 20;

/**
 * The loads of a list shown page by page. The first page replaces the content and raises
 * `generation`; the list's load-more footer is keyed by it, so every new content starts with a
 * fresh footer. Only the newest first page is applied, and a further page asked for before it is
 * dropped. A further page raises the page counter before its request and lowers it again when that
 * request fails, so the failed page is asked for again, not skipped.
 */
export class PagedList {
  page = 1;
  /** Raised each time the content is replaced. */
  generation = 0;
  /** The ticket of a first page still on its way. */
  private replacing: (() => boolean) | null = null;

  constructor(
    private readonly gate: NewestAnswer,
    private readonly pageSize = PAGE_SIZE,
  ) {}

  /**
   * Loads the first page and hands it to `replace` unless a newer first page or the owner's release
   * came meanwhile. Answers whether it was applied; a current load's failure is thrown.
   */
  async first<T>(load: () => Promise<T>, replace: (answer: T) => void): Promise<boolean> {
    this.page = 1;
    const isCurrent = this.gate.begin();
    this.replacing = isCurrent;
    try {
      const answer = await load();
      if (!isCurrent()) return false;
      this.page = 1;
      this.generation += 1;
      replace(answer);
      return true;
    } catch (error) {
      if (isCurrent()) throw error;
      return false;
    } finally {
      if (this.replacing === isCurrent) this.replacing = null;
    }
  }

  /**
   * Loads the next page and hands it to `append`, which answers how many items it added; yields true
   * when that was a full page, so more may follow. While the content is being replaced nothing is
   * asked for: the new content comes with a footer of its own.
   */
  async next<T>(load: (page: number) => Promise<T>, append: (answer: T) => number): Promise<boolean> {
    if (this.replacing) return true;
    const isCurrent = this.gate.begin();
    this.page += 1;
    const page = this.page;
    try {
      const answer = await load(page);
      if (!isCurrent()) return true;
      return append(answer) >= this.pageSize;
    } catch (error) {
      if (!isCurrent()) return true;
      this.page -= 1;
      throw error;
    }
  }
}
