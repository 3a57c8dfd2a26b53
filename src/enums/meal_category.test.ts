/*
 * Pins the hour boundaries between the meal categories and the exact text form that `fromString`
 * accepts, which is also the value of each enum member.
 */
import { MealCategory, MealCategoryExtension } from './meal_category';

describe('MealCategoryExtension', () => {
  // The cases sit on both sides of each boundary: 10:59 has hour 10 and still passes `hour <= 10`,
  // while 11:00 fails it and becomes lunch.
  test.each([
    [0, 30, MealCategory.breakfast],
    [10, 59, MealCategory.breakfast],
    [11, 0, MealCategory.lunch],
    [14, 59, MealCategory.lunch],
    [15, 0, MealCategory.dinner],
    [19, 59, MealCategory.dinner],
    [20, 0, MealCategory.snacks],
    [23, 59, MealCategory.snacks],
  ])('at %i:%i local time is %s', (hour, minute, expected) => {
    // Built from local parts and read back with `getHours`, so no particular time zone is assumed.
    expect(MealCategoryExtension.current(new Date(2026, 2, 29, hour, minute))).toBe(expected);
  });

  test.each([
    ['MealCategory.dinner', MealCategory.dinner],
    ['MealCategory.snacks', MealCategory.snacks],
    ['dinner', undefined],
    ['mealcategory.dinner', undefined],
    ['MealCategory.Dinner', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('fromString(%p) is %p', (text, expected) => {
    expect(MealCategoryExtension.fromString(text)).toBe(expected);
  });

  test('the text form is the qualified member name', () => {
    expect(`${MealCategory.lunch}`).toBe('MealCategory.lunch');
    expect(Object.values(MealCategory)).toEqual([
      'MealCategory.breakfast',
      'MealCategory.lunch',
      'MealCategory.dinner',
      'MealCategory.snacks',
    ]);
  });
});
