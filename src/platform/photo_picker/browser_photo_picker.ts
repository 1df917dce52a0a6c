/*
 * Wraps a temporary hidden file input in a promise that settles on the input's change or cancel
 * event.
 */
import type { PhotoPickerPort, PickedPhoto } from './photo_picker_port';

/** The browser build: the system's file dialog for one picture. */
export class BrowserPhotoPicker implements PhotoPickerPort {
  pickPhoto(): Promise<PickedPhoto | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      // Both outcomes end here, so the input leaves the page either way.
      const done = (file: File | null) => {
        input.remove();
        resolve(file ? { webPath: URL.createObjectURL(file), file } : null);
      };
      // A change with no file selected counts as a cancel.
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
