/**
 * Rows of tiles, two to a row; a group of odd size starts with one tile alone on a full row,
 * so that every later row holds two.
 */
export function tileRows<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  let start = 0;
  if (list.length % 2 === 1) {
    rows.push([list[0]]);
    start = 1;
  }
  for (let at = start; at < list.length; at += 2) rows.push([list[at], list[at + 1]]);
  return rows;
}

/** The update label as shown: the first lower-case "v" dropped; "0" without an update. */
export function updateLabelText(label: string | null | undefined): string {
  return label ? label.replace('v', '') : '0';
}
