/** A colour as the editions write it: 0xAARRGGBB, alpha first. */
export type AppColor = number;

/** Reads "0xAARRGGBB" (the edition table's form); fails on text that is not such a number. */
export function parseArgb(text: string): AppColor {
  if (!/^0x[0-9a-fA-F]{8}$/.test(text)) throw new Error(`Not an ARGB colour: ${text}`);
  return Number.parseInt(text.slice(2), 16);
}

/** The CSS form, which puts alpha last: rgba(r, g, b, a). */
export function cssColor(color: AppColor): string {
  const alpha = Math.floor(color / 0x1000000) & 0xff;
  const red = (color >> 16) & 0xff;
  const green = (color >> 8) & 0xff;
  const blue = color & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/** "r, g, b" for Ionic's *-rgb variables. */
export function cssRgbTriplet(color: AppColor): string {
  return `${(color >> 16) & 0xff}, ${(color >> 8) & 0xff}, ${color & 0xff}`;
}

/** The colour mixed towards black (amount < 0) or white (amount > 0), alpha kept. */
export function shiftColor(color: AppColor, amount: number): AppColor {
  const alpha = Math.floor(color / 0x1000000) & 0xff;
  const channel = (shift: number) => {
    const value = (color >> shift) & 0xff;
    return Math.round(amount < 0 ? value * (1 + amount) : value + (255 - value) * amount);
  };
  return alpha * 0x1000000 + channel(16) * 0x10000 + channel(8) * 0x100 + channel(0);
}
