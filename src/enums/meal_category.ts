/** The meals of a diary day. Each value is the text form that tables, routes and plans carry. */
export enum MealCategory {
  breakfast = 'MealCategory.breakfast',
  lunch = 'MealCategory.lunch',
  dinner = 'MealCategory.dinner',
  snacks = 'MealCategory.snacks',
}

const MEMBERS: readonly MealCategory[] = Object.values(MealCategory);

export const MealCategoryExtension = {
  /** The category of the local hour: up to 10 breakfast, to 14 lunch, to 19 dinner, then snacks. */
  current(now: Date = new Date()): MealCategory {
    const hour = now.getHours();
    if (hour <= 10) return MealCategory.breakfast;
    if (hour <= 14) return MealCategory.lunch;
    if (hour <= 19) return MealCategory.dinner;
    return MealCategory.snacks;
  },

  /** The member of exactly this text form, or undefined. */
  fromString(text: string | null | undefined): MealCategory | undefined {
    return MEMBERS.includes(text as MealCategory) ? (text as MealCategory) : undefined;
  },
};
