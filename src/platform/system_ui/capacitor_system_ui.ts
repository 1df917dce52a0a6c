import { StatusBar } from '@capacitor/status-bar';
import type { SystemUiPort } from './system_ui_port';

export class CapacitorSystemUi implements SystemUiPort {
  immersive(): Promise<void> {
    return StatusBar.hide();
  }

  edgeToEdge(): Promise<void> {
    return StatusBar.show();
  }
}
