import { AppWindow } from '@/platform/app_window_plugin';
import type { SystemUiPort } from './system_ui_port';

/** Through the app's own window plugin, which hides and shows the navigation bar with the status bar. */
export class CapacitorSystemUi implements SystemUiPort {
  immersive(): Promise<void> {
    return AppWindow.setImmersive({ immersive: true });
  }

  edgeToEdge(): Promise<void> {
    return AppWindow.setImmersive({ immersive: false });
  }
}
