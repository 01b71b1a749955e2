const leadingNumber = /^\s*([+-]?\d+)/;

/**
 * The whole number at the start of a label's text: leading white space skipped, an optional
 * sign, then the digits up to the first other character ("12 Comments" gives 12).
 * A text that starts with no number gives 0, so a count label that held no number moves
 * from zero (one more comment gives "1 Comments", not "NaN Comments").
 */
export function leadingInteger(text: string): number {
  const match = leadingNumber.exec(text);
  // `|| 0` also turns "-0" into a plain 0.
  return match ? Number(match[1]) || 0 : 0;
}
