/** A picture the user picked from the phone's gallery. */
export interface PickedPhoto {
  /** An address the web view can show it from. */
  readonly webPath: string;
  /** Its bytes, named with the file's name. */
  readonly file: File;
}

export interface PhotoPickerPort {
  /** Lets the user pick one picture; null when the user cancelled. */
  pickPhoto(): Promise<PickedPhoto | null>;
}
