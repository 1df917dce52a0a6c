/** Where a task's go-complete button leads. */
export type TaskAction = 'homeTab' | 'rechargePage' | 'rewardedAd';

/** The kinds of coin-centre task, by the server's `taskType` code. */
export class TaskType {
  private static readonly all: TaskType[] = [];

  private constructor(
    readonly name: 'addBookshelf' | 'readTime' | 'readBooks' | 'unlockChapter' | 'recharge' | 'watchAdVideo',
    readonly code: number,
    readonly label: string,
    /** Image name under assets/images/png. */
    readonly icon: string,
    /** Whether the row shows "(done/target)" after the title. */
    readonly showsProgress: boolean,
    readonly action: TaskAction,
  ) {
    TaskType.all.push(this);
  }

  static readonly addBookshelf = new TaskType('addBookshelf', 1, '加入书架', 'Vantrel_coins_center_book_icon', false, 'homeTab');
  static readonly readTime = new TaskType('readTime', 2, '阅读时长', 'Vantrel_coins_center_read_icon', false, 'homeTab');
  static readonly readBooks = new TaskType('readBooks', 3, '书籍阅读', 'Vantrel_coins_center_read_icon', true, 'homeTab');
  static readonly unlockChapter = new TaskType('unlockChapter', 4, '解锁章节', 'Vantrel_coins_center_lock_icon', true, 'homeTab');
  static readonly recharge = new TaskType('recharge', 5, '用户储值', 'Vantrel_coins_center_rechagre_icon', false, 'rechargePage');
  static readonly watchAdVideo = new TaskType('watchAdVideo', 6, '广告视频', 'Vantrel_coins_center_ad_icon', true, 'rewardedAd');

  static get values(): readonly TaskType[] {
    return TaskType.all;
  }

  /** The member of a code, or null for a missing or unknown one. */
  static fromCode(code: number | null | undefined): TaskType | null {
    return TaskType.all.find((type) => type.code === code) ?? null;
  }

  toString(): string {
    return `TaskType.${this.name}`;
  }
}
