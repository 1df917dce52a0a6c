/** The kind of purchase; `code` is sent as "rechargeType" when an order is created. */
export class RechargeType {
  private static readonly all: RechargeType[] = [];

  private constructor(
    readonly name: 'coin' | 'vip' | 'subs_vip',
    readonly index: number,
    readonly code: number,
    readonly label: string,
    readonly typeName: string,
  ) {
    RechargeType.all.push(this);
  }

  static readonly coin = new RechargeType('coin', 0, 1, '书币', 'coin');
  static readonly vip = new RechargeType('vip', 1, 2, '会员', 'vip');
  static readonly subs_vip = new RechargeType('subs_vip', 2, 3, '订阅会员', 'subs_vip');

  static get values(): readonly RechargeType[] {
    return RechargeType.all;
  }

  toString(): string {
    return `RechargeType.${this.name}`;
  }
}
