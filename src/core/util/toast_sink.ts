/**
 * The app's toast as the data layer sees it. The common views register `showToast` at start-up;
 * until then a message is only logged.
 */
import { logger } from './logger';

let sink: (text: string) => void = (text) => logger.debug(`toast: ${text}`);

export function registerToast(show: (text: string) => void): void {
  sink = show;
}

export function showToastFromDataLayer(text: string): void {
  sink(text);
}
