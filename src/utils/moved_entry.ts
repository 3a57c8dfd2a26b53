/** `list` with the entry at `from` taken out and put back in at `to`. */
export function withEntryMoved<T>(list: readonly T[], from: number, to: number): T[] {
  const result = [...list];
  const [entry] = result.splice(from, 1);
  result.splice(to, 0, entry);
  return result;
}
