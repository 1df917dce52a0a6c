import { useRef, useState } from 'react';
import { tr } from '@/config/translate';
import { checkUploadPicture } from '@/core/api/image_upload';
import { photoPickerPort } from '@/platform/photo_picker';
import { showErrorToast } from './toast';
import styles from './nine_palace_grid.module.css';

/** A picture picked for sending: where it shows from, and the checked file. */
export interface PickedImage {
  readonly path: string;
  readonly file: File;
}

const MAX_IMAGES = 3;

/**
 * Up to three pictures from the gallery in a grid of three, each with a remove control, and an add
 * tile while fewer are picked. Every change hands over the whole list. A picture of a kind or size
 * that cannot be sent is refused with a message.
 */
export function NinePalaceGridImagePicker({ onChanged }: { onChanged: (images: readonly PickedImage[]) => void }) {
  const [images, setImages] = useState<readonly PickedImage[]>([]);
  // The list as of now, also after a pick that was waiting for the gallery.
  const current = useRef(images);
  const change = (next: readonly PickedImage[]) => {
    current.current = next;
    setImages(next);
    onChanged(next);
  };

  const pickImage = async () => {
    const photo = await photoPickerPort.get().pickPhoto();
    if (!photo) return;
    try {
      const file = await checkUploadPicture(photo.file);
      change([...current.current, { path: photo.webPath, file }]);
    } catch (error) {
      void showErrorToast(error);
    }
  };

  const removeImage = (image: PickedImage) => {
    const list = current.current;
    const index = list.indexOf(image);
    if (index >= 0) change([...list.slice(0, index), ...list.slice(index + 1)]);
  };

  return (
    <div className={`${styles.grid} ${styles.picker}`} data-testid="image-picker">
      {images.map((image, index) => (
        <div key={`${index}:${image.path}`} className={styles.cell} data-testid="picked-image">
          <img className={styles.contain} src={image.path} alt="" />
          <button type="button" className={styles.remove} aria-label={tr('feedback_page_删除图片')} onClick={() => removeImage(image)}>
            ×
          </button>
        </div>
      ))}
      {images.length < MAX_IMAGES ? (
        <button type="button" className={styles.add} aria-label={tr('feedback_page_添加图片')} onClick={() => void pickImage()}>
          <span className={styles.addIcon}>+</span>
        </button>
      ) : null}
    </div>
  );
}
