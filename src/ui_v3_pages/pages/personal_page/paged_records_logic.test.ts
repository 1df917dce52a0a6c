/*
 * Runs one set of paging tests against both histories, recharge and cost, then checks how prices
 * and recharge amounts are written. The paging tests replace the matching AppApi method with a
 * table of pages, load the first page, ask for more, and look at the records, the page counter and
 * the requested page numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FALLBACK_LOCALE, initTranslations } from '@/config/translate';
import { AppApi } from '@/core/api/app_api';
import { CoreError } from '@/core/error/core_error';
import { ConsumeRecordModel } from '@/core/model/ConsumeRecordModel';
import { RechargeRecordModel } from '@/core/model/RechargeRecordModel';
import { CostDetailPageLogic } from './cost_detail_page/cost_detail_page_logic';
import { priceText } from '@/ui_v3_pages/shared/paged_records_logic';
import { rechargeAmountText, RechargeHistoryPageLogic } from './recharge_history_page/recharge_history_page_logic';
import { RechargeRecordItem } from '@/core/model/RechargeRecordModel';

/**
 * Ids run on from the given start, so rows(7, 20) has ids 20 to 26 and follows rows(20) without a
 * gap or a repeat.
 */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

// Puts the real AppApi methods back, so the next test's spy begins with no recorded calls.
afterEach(() => vi.restoreAllMocks());

// Each row gives a factory rather than an instance, because a shared controller would carry its
// records and page counter into the next test.
describe.each([
  ['RechargeHistoryPageLogic', () => new RechargeHistoryPageLogic(), 'rechargeList', (list: never) => RechargeRecordModel.fromJson({ code: 1, data: { list } })],
  ['CostDetailPageLogic', () => new CostDetailPageLogic(), 'consumeList', (list: never) => ConsumeRecordModel.fromJson({ code: 1, data: { list } })],
] as const)('%s', (_name, make, call, answer) => {
  function serve(pages: Record<number, unknown>) {
    return vi.spyOn(AppApi, call).mockImplementation(async (page: number) => {
      const list = pages[page];
      // Thrown inside an async function, so the caller sees a rejected promise, as with a failed
      // request.
      if (list instanceof Error) throw list;
      // The rows pass through the model's own fromJson, so the tests cover parsing as well as
      // paging.
      return answer(list as never) as never;
    });
  }

  it('pages of 20 and 7 make 27 records and then no more', async () => {
    serve({ 1: rows(20), 2: rows(7, 20) });
    const logic = make();
    await logic.loadFirstPage();
    // Page 2 brings 7 rows, fewer than a full 20, which is what ends the list.
    expect(await logic.onLoadMore()).toBe(false);
    expect(logic.state.records.map((r) => r.id)).toEqual(rows(27).map((r) => r.id));
  });

  it('a short first page still lets one pull ask for page 2', async () => {
    // Page 2 answers without a list at all; that must count as no more rows and leave the three
    // shown.
    const api = serve({ 1: rows(3), 2: undefined });
    const logic = make();
    await logic.loadFirstPage();
    expect(await logic.onLoadMore()).toBe(false);
    expect(api.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    expect(logic.state.records).toHaveLength(3);
  });

  it('asks for a failed page again and keeps the records shown', async () => {
    const api = serve({ 1: rows(20), 2: new CoreError(-1, 'offline') });
    const logic = make();
    await logic.loadFirstPage();
    await expect(logic.onLoadMore()).rejects.toThrow('offline');
    expect(logic.state.records).toHaveLength(20);
    // Spying again on the same method reuses the existing spy, so `api` also records the retry and
    // its calls read 1, 2, 2.
    serve({ 2: rows(20, 20) });
    expect(await logic.onLoadMore()).toBe(true);
    expect(api.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
    expect(logic.pages.page).toBe(2);
  });

  it('starts again from page 1 on a first-page load', async () => {
    serve({ 1: rows(20), 2: rows(20, 20) });
    const logic = make();
    await logic.loadFirstPage();
    await logic.onLoadMore();
    await logic.loadFirstPage();
    // Two pages had been loaded before; the reload replaces those 40 records instead of appending
    // to them.
    expect(logic.pages.page).toBe(1);
    expect(logic.state.records).toHaveLength(20);
  });
});

describe('priceText', () => {
  it.each([
    [4.99, '4.99'],
    [5, '5.0'],
    [0, '0.0'],
    [19.9, '19.9'],
    [null, ''],
  ])('writes %s as "%s"', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});

describe('rechargeAmountText', () => {
  // The chosen language is shared by the whole module, so it goes back to the fallback after each
  // case.
  afterEach(() => initTranslations(FALLBACK_LOCALE));

  it.each([
    ['coins', FALLBACK_LOCALE, 300, '300 Coins'],
    ['coins in Chinese', { languageCode: 'zh', countryCode: 'CN' }, 300, '300书币'],
    ['coins in Spanish', { languageCode: 'es' }, 1200, '1200 monedas'],
    ['a membership', FALLBACK_LOCALE, 0, 'VIP'],
    ['a record without coins', FALLBACK_LOCALE, null, 'VIP'],
  ])('%s', (_, locale, coin, text) => {
    // Must come before the call below, since the text is translated at the moment it is built.
    initTranslations(locale);
    expect(rechargeAmountText(new RechargeRecordItem({ coin }))).toBe(text);
  });
});
