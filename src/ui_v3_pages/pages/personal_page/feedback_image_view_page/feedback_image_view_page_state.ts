export class FeedbackImageViewPageState {}
