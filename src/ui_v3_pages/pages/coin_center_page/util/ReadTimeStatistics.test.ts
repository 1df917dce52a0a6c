/*
 * Tests the record of minutes read today, from adding minutes to the encoded text in the
 * preferences, and then the helper that stores and loads such records. Each test begins with a
 * clock fixed at noon, empty fake preferences and a signed-in user named ann, and the real clock
 * and the preferences port are restored afterwards. The first group works through the static
 * methods and the user's key, the second calls the helper directly with a plain key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/core/util/logger';
import { UserInfo } from '@/core/model/UserInfoModel';
import { preferencesPort } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake_preferences';
import { CustomCryptoUtil } from './custom_crypto_util';
import { ReadTimeStatistics } from './ReadTimeStatistics';
import { SharedPreferencesUtil } from './shared_preferences_util';
import { memoryUser, wireTestHosts } from '@/test/app_hosts_fixture';

/**
 * Spelled out instead of taken from storageKey(), so a change of the key format, which would leave
 * saved totals unread, fails a test.
 */
const keyOf = (name: string) => `user_${name}_ReadTimeStatisticsModel_SAVE_read_time_statistics`;
let prefs: FakePreferences;

beforeEach(() => {
  // Only Date is faked; real timers and promises keep running, so awaited storage calls can
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 10, 12, 0, 0));
  prefs = new FakePreferences();
  preferencesPort.set(prefs);
  wireTestHosts({ user: memoryUser(new UserInfo({ username: 'ann' })) });
});
afterEach(() => {
  vi.useRealTimers();
  preferencesPort.reset();
  vi.restoreAllMocks();
});

/**
 * Decodes the raw saved text without the record's own parsing; it throws if nothing was saved
 * under the key.
 */
const stored = (name = 'ann') => JSON.parse(CustomCryptoUtil.decode(prefs.values.get(keyOf(name))!));

describe('ReadTimeStatistics', () => {
  it('starts, adds up and restarts on a new day', async () => {
    await ReadTimeStatistics.addReadingMinutes(10);
    expect(stored()).toEqual({ read_today_timestamp: Date.now(), read_today_minutes: 10 });
    // Still the same calendar day, so 10 + 5 = 15. Two minutes later the date has changed and the
    // total reads 0: the day counts, not the hours passed.
    vi.setSystemTime(new Date(2026, 2, 10, 23, 59, 0));
    await ReadTimeStatistics.addReadingMinutes(5);
    expect(await ReadTimeStatistics.todayReadingMinutes()).toBe(15);
    vi.setSystemTime(new Date(2026, 2, 11, 0, 1, 0));
    expect(await ReadTimeStatistics.todayReadingMinutes()).toBe(0);
    await ReadTimeStatistics.addReadingMinutes(5);
    expect(await ReadTimeStatistics.todayReadingMinutes()).toBe(5);
    // The clock still stands just after midnight, so the stamp must be that of the new day even
    // after adding nothing.
    await ReadTimeStatistics.addReadingMinutes(0);
    expect(stored().read_today_timestamp).toBe(Date.now());
  });

  it('keeps separate totals per user name, and "0000" without one', async () => {
    await ReadTimeStatistics.addReadingMinutes(3);
    // An empty name and no user at all share one key: the 4 minutes added here are read back below
    // with no user, while ann's 3 stay untouched.
    wireTestHosts({ user: memoryUser(new UserInfo({ username: '' })) });
    await ReadTimeStatistics.addReadingMinutes(4);
    wireTestHosts({ user: memoryUser(null) });
    expect(ReadTimeStatistics.storageKey()).toBe(keyOf('0000'));
    expect(await ReadTimeStatistics.todayReadingMinutes()).toBe(4);
    expect(stored('ann').read_today_minutes).toBe(3);
  });

  it('keeps both of two overlapping adds', async () => {
    // Both calls start before either has finished. If each read the old total of 0, the later
    // write would replace the other and leave 2 or 3 instead of 5.
    await Promise.all([ReadTimeStatistics.addReadingMinutes(2), ReadTimeStatistics.addReadingMinutes(3)]);
    expect(await ReadTimeStatistics.todayReadingMinutes()).toBe(5);
  });

  it('reads fields written as text, and an unreadable timestamp as another day', () => {
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    const record = new ReadTimeStatistics().fromJsonString('{"read_today_timestamp":"5","read_today_minutes":"x"}');
    expect(record).toMatchObject({ readTodayTimestamp: 5, readTodayMinutes: null });
    // Without a timestamp the record belongs to no day, so its 9 minutes are not reported for
    // today.
    expect(new ReadTimeStatistics({ readTodayMinutes: 9 }).minutesOn(new Date())).toBeNull();
    // An array is valid JSON but not a record, and is refused with an exception instead of giving
    // empty fields.
    expect(() => new ReadTimeStatistics().fromJsonString('[1]')).toThrow();
    expect(String(new ReadTimeStatistics({ readTodayTimestamp: Date.now(), readTodayMinutes: 2 }))).toBe(
      'ReadTimeStatisticsModel{readTodayTimestamp: 2026-03-10 12:00:00.000, readTodayMinutes: 2}',
    );
  });
});

describe('SharedPreferencesUtil', () => {
  // Each text fails at a later stage than the one before: decoding Base64, undoing the mask, and
  // finding an object in the parsed JSON. All must end as null with a single warning.
  it.each([
    ['not Base64', '***'],
    ['another mask', btoa('{"read_today_minutes":1}')],
    ['not an object', CustomCryptoUtil.encode('[1]')],
  ])('reads a stored text that is %s as none, naming only the kind of failure', async (_case, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    prefs.values.set('k', text);
    expect(await SharedPreferencesUtil.getObject(new ReadTimeStatistics(), 'k')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    // The warning must not repeat what was stored, since that is the user's saved data.
    expect(String(warn.mock.calls[0][0])).not.toContain(text);
  });

  it('waits for the write and reports a failed one', async () => {
    const record = new ReadTimeStatistics({ readTodayTimestamp: 1, readTodayMinutes: 2 });
    await SharedPreferencesUtil.setObject('k', record);
    expect(prefs.values.get('k')).toBe(record.encode());
    // Loading fills the empty record passed in, so equal fields show that encoding and decoding
    // undo each other.
    expect(await SharedPreferencesUtil.getObject(new ReadTimeStatistics(), 'k')).toEqual(record);
    const error = vi.spyOn(logger, 'error').mockImplementation(() => {});
    // A failed write has to be logged once and also reach the caller, who would otherwise take the
    // record as saved.
    prefs.failNextWrite = new Error('disk full');
    await expect(SharedPreferencesUtil.setObject('k', record)).rejects.toThrow('disk full');
    expect(error).toHaveBeenCalledTimes(1);
  });
});
