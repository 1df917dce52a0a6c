export interface ClipboardPort {
  /** The clipboard's plain text, or null when it holds none. */
  readText(): Promise<string | null>;
  writeText(text: string): Promise<void>;
}
