import type { KochavaEventData, KochavaInstallAttribution, KochavaPort, KochavaStandardEventType } from './kochava_port';

export class FakeKochava implements KochavaPort {
  calls: string[] = [];
  events: Array<{ type: KochavaStandardEventType; data: KochavaEventData }> = [];
  /** Answers of `installAttribution`, one per try; an Error fails that try. The last one repeats. */
  held: Array<KochavaInstallAttribution | Error> = [{ retrieved: true, firstInstall: false, raw: {} }];
  retrieved: KochavaInstallAttribution = { retrieved: true, firstInstall: false, raw: {} };
  /** Resolves the pending start when set; lets a test hold the tracker's start open. */
  startGate: Promise<void> | null = null;
  private tries = 0;

  async registerAndroidAppGuid(appGuid: string): Promise<void> {
    this.calls.push(`register ${appGuid}`);
  }

  async start(): Promise<void> {
    this.calls.push('start');
    if (this.startGate) await this.startGate;
  }

  async sendStandardEvent(type: KochavaStandardEventType, data: KochavaEventData): Promise<void> {
    this.events.push({ type, data: { ...data } });
  }

  async installAttribution(): Promise<KochavaInstallAttribution> {
    this.calls.push('installAttribution');
    const answer = this.held[Math.min(this.tries, this.held.length - 1)];
    this.tries += 1;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async retrieveInstallAttribution(): Promise<KochavaInstallAttribution> {
    this.calls.push('retrieveInstallAttribution');
    return this.retrieved;
  }
}
