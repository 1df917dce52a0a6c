import { trParams } from '@/config/translate';
import { AppBasePageGetxController } from '@/common/pages/app_base_page';
import { PagedList } from '@/common/pages/paged_list';

/** A page of the histories holds this many records; a shorter page is the last. */
export const RECORDS_PAGE_SIZE = 20;

export class PagedRecordsState<T> {
  records: T[] = [];
}

/** A history the server gives in pages of 20: page 1 when it opens, the next one at the list's end. */
export abstract class PagedRecordsLogic<T> extends AppBasePageGetxController {
  abstract readonly state: PagedRecordsState<T>;
  /** The loads of the records and the number of the last page asked for; the footer is keyed by its generation. */
  readonly pages = new PagedList(this.newestAnswer(), RECORDS_PAGE_SIZE);

  protected abstract fetchPage(page: number): Promise<readonly T[] | null | undefined>;

  async loadData(): Promise<void> {
    await this.pages.first(
      () => this.fetchPage(1),
      (records) => {
        this.state.records = [...(records ?? [])];
        this.update();
      },
    );
  }

  /** Appends the next page; true when more may follow. A failed page is asked for again next time. */
  async onLoadMore(): Promise<boolean> {
    return this.pages.next(
      (page) => this.fetchPage(page),
      (records) => {
        this.state.records.push(...(records ?? []));
        this.update();
        return records?.length ?? 0;
      },
    );
  }
}

/** A price as the histories write it: the shortest decimal form with at least one digit after the point. */
export function priceText(price: number | null | undefined): string {
  if (price == null || !Number.isFinite(price)) return '';
  return Number.isInteger(price) ? price.toFixed(1) : String(price);
}

/** A number of coins with its unit, spaced as the language writes it ("300 Coins", "300书币"). */
export function coinAmountText(coin: number): string {
  return trParams('balance_detail_page_*书币', { coin: String(coin) });
}
