/** What the pager offers its controller: move to a page, with an animation of `durationMs` or none. */
export interface PagerTarget {
  slideTo(index: number, durationMs: number): void;
}

/**
 * The handle on the episode pager: the page it opens at, and moves asked for by the controller.
 * A move asked for before the pager is on screen becomes the page it opens at.
 */
export class PageViewController {
  private target: PagerTarget | null = null;

  constructor(public initialPage: number) {}

  attach(target: PagerTarget | null): void {
    this.target = target;
  }

  jumpToPage(index: number): void {
    this.moveTo(index, 0);
  }

  animateToPage(index: number, durationMs: number): void {
    this.moveTo(index, durationMs);
  }

  private moveTo(index: number, durationMs: number): void {
    if (this.target) this.target.slideTo(index, durationMs);
    else this.initialPage = index;
  }
}
