/** Hex colour texts: "00CE83", "#00ce83", "0x00CE83" or eight digits with alpha. */
export const StringFit = {
  /** The 32-bit alpha-red-green-blue value of a hex text. */
  color(text: string): number {
    let hex = text.toUpperCase().split('#').join('').split('0X').join('');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]{1,8}$/.test(hex)) throw new SyntaxError(`not a colour: ${text}`);
    return parseInt(hex, 16) >>> 0;
  },
};

/** A 32-bit ARGB value as the "#RRGGBBAA" text the views take. */
export function argbToCss(argb: number): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  const a = (argb >>> 24) & 0xff;
  const rest = argb & 0xffffff;
  return `#${rest.toString(16).padStart(6, '0').toUpperCase()}${hex(a)}`;
}

export function colorOf(text: string): string {
  return argbToCss(StringFit.color(text));
}
