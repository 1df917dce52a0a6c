/** Whether the device has a network: "none" means it has none. */
export type ConnectivityState = 'none' | 'online';

export interface ConnectivityPort {
  /** The present state; may fail with a platform error. */
  check(): Promise<ConnectivityState>;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  onChange(listener: (state: ConnectivityState) => void): () => void;
}

/** A failure of the platform's connectivity service itself (as opposed to a bug of ours). */
export class ConnectivityPlatformError extends Error {
  override readonly name = 'ConnectivityPlatformError';
}
