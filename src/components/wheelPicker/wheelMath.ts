/** The row whose centre is nearest to a scroll offset, kept inside `0 … count - 1` (0 for no rows). */
export function rowAtOffset(offset: number, rowHeight: number, count: number): number {
  if (count <= 0 || !(rowHeight > 0) || !Number.isFinite(offset)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / rowHeight)));
}

/** The position of `choice` among `items`; the first row when it is absent or not among them. */
export function rowOfChoice(items: readonly string[], choice: string | undefined): number {
  if (choice === undefined) return 0;
  const at = items.indexOf(choice);
  return at < 0 ? 0 : at;
}

/** A row number kept inside the list (0 for an empty list). */
export function clampRow(row: number, count: number): number {
  if (count <= 0 || !Number.isFinite(row)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(row)));
}
