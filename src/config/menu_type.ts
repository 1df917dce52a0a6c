/** The root page's tabs. Two members share code 3, so members are compared by identity only. */
export class MenuType {
  private static readonly all: MenuType[] = [];

  private constructor(
    readonly name: 'bookshelf' | 'home' | 'personal' | 'coinCenter',
    readonly index: number,
    readonly code: number,
    readonly label: string,
  ) {
    MenuType.all.push(this);
  }

  static readonly bookshelf = new MenuType('bookshelf', 0, 1, '书架');
  static readonly home = new MenuType('home', 1, 2, '主页');
  static readonly personal = new MenuType('personal', 2, 3, '我的');
  static readonly coinCenter = new MenuType('coinCenter', 3, 3, '福利中心');

  static get values(): readonly MenuType[] {
    return MenuType.all;
  }

  toString(): string {
    return `MenuType.${this.name}`;
  }
}
