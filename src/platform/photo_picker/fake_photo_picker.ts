import type { PhotoPickerPort, PickedPhoto } from './photo_picker_port';

/** Hands out the queued files in order; an empty queue is a cancelled pick. */
export class FakePhotoPicker implements PhotoPickerPort {
  readonly queue: File[] = [];

  async pickPhoto(): Promise<PickedPhoto | null> {
    const file = this.queue.shift();
    return file ? { webPath: `blob:fake/${file.name}`, file } : null;
  }
}
