import { tr } from '@/config/translate';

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

  override toString(): string {
    return `CoreError{code: ${this.code}, message: ${this.message}}`;
  }

  /** For tests that change the language. */
  static resetForTest(): void {
    CoreError.cache.clear();
  }
}

/**
 * The text a user is shown for an error: a `CoreError`'s message (its `toString` is for logs), any
 * other error's text form.
 */
export function errorMessageOf(error: unknown): string {
  return error instanceof CoreError ? error.message : String(error);
}
