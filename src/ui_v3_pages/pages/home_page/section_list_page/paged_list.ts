/** Paged answers come 20 to a page; a full page means more may follow. */
export const PAGE_SIZE = 20;

/**
 * The page counter of a list loaded page by page. A load-more raises it before its request and
 * lowers it again when that request fails, so the failed page is asked for again, not skipped.
 * Restarting the list makes the answers of earlier loads stale.
 */
export class PageCounter {
  page = 1;
  private run = 0;

  /** Back to page 1; loads started before are stale from now on. */
  restart(): () => boolean {
    this.page = 1;
    const run = ++this.run;
    return () => run !== this.run;
  }

  /** Loads the next page; yields null when the list was restarted meanwhile. */
  async next<T>(load: (page: number) => Promise<T>): Promise<T | null> {
    const run = this.run;
    this.page += 1;
    const page = this.page;
    try {
      const answer = await load(page);
      return run === this.run ? answer : null;
    } catch (error) {
      if (run === this.run && this.page === page) this.page -= 1;
      throw error;
    }
  }
}
