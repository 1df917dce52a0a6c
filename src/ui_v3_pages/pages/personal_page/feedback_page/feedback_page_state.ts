import type { PickedImage } from '@/common/widgets/nine_palace_grid_image_picker';

export class FeedbackPageState {
  canSubmit = false;
  /** As typed; sent untrimmed. */
  content = '';
  email = '';
  /** The picked pictures, in picking order. */
  images: PickedImage[] = [];
}
