/**
 * The colours the app's design fixes although axe finds their contrast too low. Each names the
 * rule it breaks and why the colour stays. Nothing else is waived.
 */
export interface ContrastException {
  rule: 'color-contrast';
  /** Text and background colour as axe reports them (#rrggbb). */
  foreground: string;
  background: string;
  where: string;
  reason: string;
}

export const CONTRAST_EXCEPTIONS: readonly ContrastException[] = [];

export function allowedContrast(foreground: string | undefined, background: string | undefined): boolean {
  return CONTRAST_EXCEPTIONS.some((exception) => exception.foreground === foreground && exception.background === background);
}
