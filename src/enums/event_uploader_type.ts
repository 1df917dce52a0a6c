/** The attribution service an event is reported to; `code` is the start-up data's attribution code. */
export class EventUploaderType {
  private static readonly all: EventUploaderType[] = [];

  private constructor(
    readonly name: 'facebook' | 'kochava',
    readonly code: number,
    readonly label: string,
  ) {
    EventUploaderType.all.push(this);
  }

  static readonly facebook = new EventUploaderType('facebook', 1, 'facebook事件上报');
  static readonly kochava = new EventUploaderType('kochava', 2, 'kochava事件上报');

  static get values(): readonly EventUploaderType[] {
    return EventUploaderType.all;
  }

  /** The uploader of an attribution code; any other code, or none, has no uploader. */
  static byCode(code: number | null | undefined): EventUploaderType | undefined {
    return EventUploaderType.all.find((type) => type.code === code);
  }

  toString(): string {
    return `EventUploaderType.${this.name}`;
  }
}
