import { isSameDay, lightFormat } from 'date-fns';
import { decodeStoredObject } from '@/core/util/stored_json';
import { currentUserKeySource } from '@/core/util/current_user_key_source';
import { SerialQueue } from '@/core/util/serial_queue';
import { integer, model } from '@/core/model/json/model';
import { stringifyJson } from '@/core/model/json/json_value';
import { CustomCryptoUtil } from './custom_crypto_util';
import { SharedPreferencesUtil, type SPSerializable } from './shared_preferences_util';

const queue = new SerialQueue();

function timestampDate(timestamp: number | null): Date | null {
  if (timestamp === null) return null;
  const date = new Date(timestamp);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Minutes read today by the signed-in user, kept on the device only. */
export class ReadTimeStatistics
  extends model({
    /** Milliseconds since the epoch of the last update. */
    readTodayTimestamp: integer('read_today_timestamp'),
    /** Minutes read on the local day of the timestamp. */
    readTodayMinutes: integer('read_today_minutes'),
  })
  implements SPSerializable<ReadTimeStatistics>
{
  toJsonString(): string {
    return stringifyJson(this.toJson());
  }

  encode(): string {
    return CustomCryptoUtil.encode(this.toJsonString());
  }

  fromJsonString(json: string): ReadTimeStatistics {
    return ReadTimeStatistics.fromJson(decodeStoredObject(json));
  }

  /** The minutes, when the record was stamped on the local day of `now`. */
  minutesOn(now: Date): number | null {
    const stamped = timestampDate(this.readTodayTimestamp);
    return stamped && isSameDay(stamped, now) ? (this.readTodayMinutes ?? 0) : null;
  }

  override toString(): string {
    const stamped = timestampDate(this.readTodayTimestamp);
    const time = stamped ? lightFormat(stamped, 'yyyy-MM-dd HH:mm:ss.SSS') : 'null';
    return `ReadTimeStatisticsModel{readTodayTimestamp: ${time}, readTodayMinutes: ${this.readTodayMinutes}}`;
  }

  /** The signed-in user's key, worked out anew on every use. */
  static storageKey(): string {
    return `user_${currentUserKeySource.readTimeName()}_ReadTimeStatisticsModel_SAVE_read_time_statistics`;
  }

  static load(): Promise<ReadTimeStatistics | null> {
    return SharedPreferencesUtil.getObject(new ReadTimeStatistics(), ReadTimeStatistics.storageKey());
  }

  static save(record: ReadTimeStatistics): Promise<void> {
    return SharedPreferencesUtil.setObject(ReadTimeStatistics.storageKey(), record);
  }

  /** Adds to today's total, or starts today's total when the record is of another day. */
  static addReadingMinutes(minutes: number): Promise<void> {
    return queue.run(async () => {
      const now = new Date();
      const stored = (await ReadTimeStatistics.load())?.minutesOn(now) ?? 0;
      const record = new ReadTimeStatistics({ readTodayTimestamp: now.getTime(), readTodayMinutes: stored + minutes });
      // The readers do not wait; the failure is already logged by the store.
      await ReadTimeStatistics.save(record).catch(() => undefined);
    });
  }

  static async todayReadingMinutes(): Promise<number> {
    const record = await queue.run(() => ReadTimeStatistics.load());
    return record?.minutesOn(new Date()) ?? 0;
  }
}
