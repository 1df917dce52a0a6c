/** The app's foreground state and leaving the app. */
export interface AppLifecyclePort {
  /** Leaves the app (the Android task goes to the background and ends). */
  exitApp(): Promise<void>;
  /** Calls the listener with true when the app comes to the foreground, false when it is paused. */
  onStateChange(listener: (isActive: boolean) => void): () => void;
}
