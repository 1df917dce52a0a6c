import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { PhotoPickerPort, PickedPhoto } from './photo_picker_port';

/** The gallery through the Capacitor camera plugin; the picture is neither edited nor shrunk. */
export class CapacitorPhotoPicker implements PhotoPickerPort {
  async pickPhoto(): Promise<PickedPhoto | null> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: false,
      });
    } catch {
      return null; // the plugin rejects when the user backs out of the gallery
    }
    if (!photo.webPath) return null;
    const blob = await (await fetch(photo.webPath)).blob();
    const name = photo.path?.split('/').pop() || `picture.${photo.format}`;
    return { webPath: photo.webPath, file: new File([blob], name, { type: blob.type || `image/${photo.format}` }) };
  }
}
