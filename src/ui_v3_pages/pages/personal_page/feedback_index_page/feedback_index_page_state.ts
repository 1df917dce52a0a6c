/**
 * Empty, because the feedback menu's controller only navigates and stores nothing.
 */
export class FeedbackIndexPageState {}
