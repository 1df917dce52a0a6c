export interface UrlOpenerPort {
  /** Opens an address the platform's default way: web pages in the in-app browser view, other schemes in their app. */
  open(url: string): Promise<void>;
  /** Opens an address in an outside application (the browser, the store), never inside the app. */
  openExternal(url: string): Promise<void>;
}
