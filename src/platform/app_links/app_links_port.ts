/** A subscription to the stream of incoming links. */
export interface LinkSubscription {
  cancel(): Promise<void>;
}

export interface AppLinksPort {
  /** The link that started the app, or null. */
  initialLink(): Promise<string | null>;
  /** Calls `onLink` for each link that opens the app while it runs (null for an event without one). */
  listen(onLink: (link: string | null) => void): Promise<LinkSubscription>;
}
