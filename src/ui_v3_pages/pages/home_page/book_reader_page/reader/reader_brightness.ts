import { logger } from '@/core/util/logger';
import { screenBrightnessPort } from '@/platform/screen_brightness';

/** Sets the brightness of the app's window, 0 to 1. */
export async function setReaderBrightness(value: number): Promise<void> {
  try {
    await screenBrightnessPort.get().setBrightness(value);
  } catch (error) {
    logger.debug(`设置亮度失败，e:${String(error)}`);
  }
}

/** The current screen brightness, or null when it cannot be read. */
export async function getReaderBrightness(): Promise<number | null> {
  try {
    return await screenBrightnessPort.get().getBrightness();
  } catch (error) {
    logger.debug(`获取当前亮度失败，e:${String(error)}`);
    return null;
  }
}

/** Gives the brightness back to the system's setting. */
export async function resetReaderBrightness(): Promise<void> {
  try {
    await screenBrightnessPort.get().resetBrightness();
  } catch (error) {
    logger.debug(`重置亮度失败，e:${String(error)}`);
  }
}
