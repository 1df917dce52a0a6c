/**
 * Empty, because the page draws the thread from its argument.
 */
export class FeedbackDetailPageState {}
