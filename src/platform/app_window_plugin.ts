import { registerPlugin } from '@capacitor/core';

/** The app's own plugin in android/ (AppWindowPlugin): the window's secure flag and its system bars. */
export interface AppWindowPlugin {
  setSecure(options: { secure: boolean }): Promise<void>;
  /** true hides the status and navigation bars (a swipe shows them for a moment); false shows both. */
  setImmersive(options: { immersive: boolean }): Promise<void>;
}

export const AppWindow = registerPlugin<AppWindowPlugin>('AppWindow');
