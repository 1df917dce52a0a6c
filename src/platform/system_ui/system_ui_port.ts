/** How the system bars show around the app. */
export interface SystemUiPort {
  /** Full screen: the status bar is hidden. */
  immersive(): Promise<void>;
  /** The app draws under a visible, transparent status bar (the app's usual mode). */
  edgeToEdge(): Promise<void>;
}
