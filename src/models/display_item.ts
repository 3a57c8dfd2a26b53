/** One row of a micronutrient list, its value already in the display unit. */
export class DisplayItem {
  constructor(
    public label: string,
    public value: number | undefined,
    public unit: string,
  ) {}
}
