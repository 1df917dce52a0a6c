export interface DevicePort {
  /** The platform's identifier of this device, or null when it has none. */
  getId(): Promise<string | null>;
}
