/** What the readers ask of the app's window: no screen capture, and the system bars hidden while reading. */
export interface ReaderWindowPort {
  /** Marks the window secure: screenshots and screen recordings show nothing of it. */
  disableScreenCapture(): Promise<void>;
  /** true: status and navigation bars hidden (a swipe shows them for a moment); false: both shown. */
  setImmersive(immersive: boolean): Promise<void>;
}
