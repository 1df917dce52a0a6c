export class AboutUsPageState {
  /** The installed version, as the platform reports it. */
  version: string | null = null;
  isCheckingUpdate = false;
}
