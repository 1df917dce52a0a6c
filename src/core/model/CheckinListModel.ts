import { bool, envelopeFields, integer, listOf, model, record, text } from './json/model';

/** One day of the check-in run. */
export class CheckinList extends model({ checkinId: text(), title: text(), coin: text() }) {
  /** The day's position counted from 1, set by the sign-in prompt. */
  dayNumber: number | null = null;
}

export class CheckinListData extends model(
  {
    /** Days signed so far; the day at this position is the next to sign. */
    checkinStep: integer(),
    todayAllowCheckin: bool(),
    checkinList: listOf(() => CheckinList),
  },
  { readFirst: ['checkinList'] },
) {}

export class CheckinListModel extends model({ ...envelopeFields, data: record(() => CheckinListData) }) {}
