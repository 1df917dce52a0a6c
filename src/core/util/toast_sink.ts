import { appHosts } from './app_hosts';

/** The app's toast as the data layer and the utilities below the views reach it. */
export function showToastFromDataLayer(text: string): void {
  appHosts().toast(text);
}
