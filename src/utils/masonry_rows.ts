/**
 * Places items of the given widths, in order, into `rowCount` rows of a sideways masonry
 * strip: each item goes to the row that is shortest at that point (the first of equally
 * short rows), so items of different widths pack tightly. Returns the item indices of
 * each row, in order.
 */
export function assignToShortestRows(
  widths: readonly number[],
  rowCount: number,
  spacing: number,
): number[][] {
  const rows: number[][] = Array.from({ length: rowCount }, () => []);
  const extents = new Array<number>(rowCount).fill(0);
  widths.forEach((width, index) => {
    let shortest = 0;
    for (let row = 1; row < rowCount; row++) {
      if (extents[row] < extents[shortest]) shortest = row;
    }
    extents[shortest] += (rows[shortest].length > 0 ? spacing : 0) + width;
    rows[shortest].push(index);
  });
  return rows;
}
