import { tr } from '@/config/translate';
import { logger } from '@/core/util/logger';

/**
 * The data layer's error record. The message of each shared instance is translated when the instance
 * is first used and stays so for the run.
 */
export class CoreError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'CoreError';
  }

  private static cache = new Map<string, CoreError>();

  private static shared(name: string, code: number, key: string): CoreError {
    let error = CoreError.cache.get(name);
    if (!error) {
      error = new CoreError(code, tr(key));
      CoreError.cache.set(name, error);
    }
    return error;
  }

  static get netError(): CoreError {
    return CoreError.shared('netError', 10001, 'CoreError_网络异常，请稍后重试');
  }
  static get netCancel(): CoreError {
    return CoreError.shared('netCancel', 10002, 'CoreError_网络请求已取消');
  }
  static get requestError(): CoreError {
    return CoreError.shared('requestError', 10003, 'CoreError_请求异常');
  }
  static get serviceError(): CoreError {
    return CoreError.shared('serviceError', 10004, 'CoreError_服务异常');
  }
  static get unablePayContactDeveloper(): CoreError {
    return CoreError.shared('unablePayContactDeveloper', 10005, 'CoreError_无法唤醒支付，请联系开发者');
  }
  static get deviceUnablePay(): CoreError {
    return CoreError.shared('deviceUnablePay', 10005, 'CoreError_当前设备无法唤醒支付');
  }
  static get tokenExpiration(): CoreError {
    return CoreError.shared('tokenExpiration', 10006, 'CoreError_Token过期');
  }
  /** A reply the app cannot read, or any failure that is not a `CoreError`: its details are for the log only. */
  static get dataError(): CoreError {
    return CoreError.shared('dataError', 10007, 'CoreError_数据异常，请稍后重试');
  }

  override toString(): string {
    return `CoreError{code: ${this.code}, message: ${this.message}}`;
  }

  /** For tests that change the language. */
  static resetForTest(): void {
    CoreError.cache.clear();
  }
}

const logged = new WeakSet<object>();

/**
 * The text a user is shown for an error: a `CoreError`'s message (its `toString` is for logs). Any
 * other error's text is written for developers (a decoder's, a format check's): the user reads the
 * data error's message, and the error goes to the log, once.
 */
export function errorMessageOf(error: unknown): string {
  if (error instanceof CoreError) return error.message;
  const seen = typeof error === 'object' && error !== null;
  if (!seen || !logged.has(error)) logger.error('An error shown as the data error', error);
  if (seen) logged.add(error);
  return CoreError.dataError.message;
}
