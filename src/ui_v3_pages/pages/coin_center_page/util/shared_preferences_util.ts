import { errorKind } from '@/core/model/json/convert';
import { logger } from '@/core/util/logger';
import { preferencesPort } from '@/platform/preferences';
import { CustomCryptoUtil } from './custom_crypto_util';

/** A value that stores itself as scrambled text. */
export interface SPSerializable<T> {
  /** The stored text of this value. */
  encode(): string;
  /** Called on a blank instance: a new value from its JSON text. */
  fromJsonString(json: string): T;
}

/** The store of values that scramble themselves. */
export class SharedPreferencesUtil {
  /** The value stored under the key, or null when there is none or it cannot be read. */
  static async getObject<T>(blank: SPSerializable<T>, key: string): Promise<T | null> {
    const text = await preferencesPort.get().get(key);
    if (!text) return null;
    try {
      return blank.fromJsonString(CustomCryptoUtil.decode(text));
    } catch (error) {
      // Printed in every build, so it names only the kind of failure, never the stored text.
      console.warn(`SharedPreferencesUtil: a stored value is unreadable (${errorKind(error)})`);
      return null;
    }
  }

  /** Stores the value's text; resolves once the store has taken it, rejects (logged) when it could not. */
  static async setObject(key: string, value: SPSerializable<unknown>): Promise<void> {
    try {
      await preferencesPort.get().set(key, value.encode());
    } catch (error) {
      logger.error('SharedPreferencesUtil: a write failed', error);
      throw error;
    }
  }
}
