/** One contributor to a nutrient: who, how much (fixed-point text) and in which unit. */
export class NutritionDetails {
  constructor(
    public label = '',
    /** Fixed-point text with a point, so that it parses back for sorting. */
    public amount = '',
    /** "kcal", "g", "mg" or "µg". */
    public unit = '',
  ) {}
}
