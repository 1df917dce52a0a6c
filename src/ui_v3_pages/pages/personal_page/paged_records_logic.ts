import { AppBasePageGetxController } from '@/common/pages/app_base_page';

/** A page of the histories holds this many records; a shorter page is the last. */
export const RECORDS_PAGE_SIZE = 20;

export class PagedRecordsState<T> {
  /** The number of the last page asked for. */
  page = 1;
  records: T[] = [];
}

/** A history the server gives in pages of 20: page 1 when it opens, the next one at the list's end. */
export abstract class PagedRecordsLogic<T> extends AppBasePageGetxController {
  abstract readonly state: PagedRecordsState<T>;

  protected abstract fetchPage(page: number): Promise<readonly T[] | null | undefined>;

  async loadData(signal?: AbortSignal): Promise<void> {
    this.state.page = 1;
    const records = await this.fetchPage(1);
    if (signal?.aborted) return;
    this.state.records = [...(records ?? [])];
    this.update();
  }

  /** Appends the next page; true when more may follow. A failed page is asked for again next time. */
  async onLoadMore(): Promise<boolean> {
    this.state.page += 1;
    let records: readonly T[];
    try {
      records = (await this.fetchPage(this.state.page)) ?? [];
    } catch (error) {
      this.state.page -= 1;
      throw error;
    }
    this.state.records.push(...records);
    this.update();
    return records.length >= RECORDS_PAGE_SIZE;
  }
}

/** A price as the histories write it: the shortest decimal form with at least one digit after the point. */
export function priceText(price: number | null | undefined): string {
  if (price == null || !Number.isFinite(price)) return '';
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}
