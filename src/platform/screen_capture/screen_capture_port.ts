export interface ScreenCapturePort {
  /** Marks the app's window secure: screenshots and screen recordings show nothing of it. */
  disable(): Promise<void>;
}
