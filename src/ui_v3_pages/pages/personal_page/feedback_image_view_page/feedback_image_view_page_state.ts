export interface FeedbackImageViewPageArgs {
  images: readonly string[];
  /** The picture shown first. */
  index: number;
}

export class FeedbackImageViewPageState {}
