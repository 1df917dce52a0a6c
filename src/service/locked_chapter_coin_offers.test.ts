/*
 * Drives the offers cache with an injected fetch in place of the API, so the fetch count shows
 * whether a load was served from what an earlier one kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { RechargeCoinConfigModel } from '@/core/model/RechargeCoinConfigModel';
import { LockedChapterCoinOffers } from './locked_chapter_coin_offers';

/**
 * The strict `is_half === 1` filter leaves ids 1 and 4; id 3, which lacks the flag, drops out like
 * the explicit 0 of id 2.
 */
const answer = () => RechargeCoinConfigModel.fromJson({ code: 1, data: [{ id: 1, is_half: 1 }, { id: 2, is_half: 0 }, { id: 3 }, { id: 4, is_half: 1 }] });

describe('LockedChapterCoinOffers', () => {
  it('keeps the half-price offers of the first answer for every later load', async () => {
    const fetch = vi.fn(async () => answer());
    const offers = new LockedChapterCoinOffers(fetch);
    expect((await offers.load()).map((item) => item.id)).toEqual([1, 4]);
    expect((await offers.load()).map((item) => item.id)).toEqual([1, 4]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed load, and reads an answer without a list as no offers', async () => {
    // The rejection comes before anything is assigned, so the second load still finds null and
    // fetches.
    const fetch = vi.fn<() => Promise<RechargeCoinConfigModel>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(RechargeCoinConfigModel.fromJson({ code: 1 }));
    const offers = new LockedChapterCoinOffers(fetch);
    await expect(offers.load()).rejects.toThrow('offline');
    expect(await offers.load()).toEqual([]);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
