import { envelopeFields, integer, listOf, model, text, textList } from './json/model';

/** One answer in a feedback thread. */
export class FeedbackListChildren extends model(
  {
    id: integer(),
    pid: integer(),
    images: textList(),
    content: text(),
    reply: integer(),
    read: integer(),
    /** Seconds since the epoch. */
    create_time: integer(),
  },
  { readFirst: ['images'] },
) {}

/** One feedback thread opened by the user. */
export class FeedbackListData extends model(
  {
    children: listOf(() => FeedbackListChildren),
    id: integer(),
    images: textList(),
    content: text(),
    /** 1: answered. */
    reply: integer(),
    /** 0: the answer has not been seen. */
    read: integer(),
    /** Seconds since the epoch. */
    create_time: integer(),
  },
  { readFirst: ['children', 'images'] },
) {}

export class FeedbackListModel extends model({ ...envelopeFields, data: listOf(() => FeedbackListData) }, { readFirst: ['data'] }) {}

/** A thread whose answer the user has not read; a missing value never counts. */
export function isUnreadFeedback(thread: FeedbackListData): boolean {
  return thread.reply === 1 && thread.read === 0;
}
