/**
 * The global object a Cordova plugin's script puts on `window`, or undefined when the Android project
 * lacks the plugin. Plugins are loaded by the time Cordova's "deviceready" event fires, which
 * Cordova replays to listeners added later.
 */
export async function cordovaGlobal<T>(name: string): Promise<T | undefined> {
  const present = () => (window as unknown as Record<string, T | undefined>)[name];
  if (present()) return present();
  await new Promise<void>((resolve) => document.addEventListener('deviceready', () => resolve(), { once: true }));
  return present();
}

/** A plugin call that answers through a success and a failure callback, as a promise. */
export function cordovaCall<R>(call: (success: (result: R) => void, failure: (error: unknown) => void) => void): Promise<R> {
  return new Promise((resolve, reject) => {
    const fail = (error: unknown) => reject(error instanceof Error ? error : new Error(typeof error === 'string' ? error : 'The plugin call failed'));
    try {
      call(resolve, fail);
    } catch (error) {
      fail(error);
    }
  });
}
