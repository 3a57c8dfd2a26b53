/** A count with its German noun: the singular for exactly one ("1 Zutat"), else the plural. */
export function countText(count: number, singular: string, plural: string): string {
  return `${count} ${count === 1 ? singular : plural}`;
}
