export class FeedbackPageState {
  content = '';
  email = '';
}
