import { type MealCategory, MealCategoryExtension } from '../enums/meal_category';
import { isWebAddress } from '../platform/web_links';
import { parseNumberInput } from '../utils/number_input';
import type { RouteState } from './route_state';

/** A path id as a decimal integer; any other text makes the page's builder fail. */
export function pathId(state: RouteState, key: string): number {
  const text = state.pathParameters[key];
  if (text === undefined || !/^[+-]?\d+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new Error(`The path parameter "${key}" is not a whole number: ${text}`);
  }
  return Number(text);
}

/** A path text, such as a username. */
export function pathText(state: RouteState, key: string): string {
  const text = state.pathParameters[key];
  if (text === undefined) throw new Error(`The path parameter "${key}" is missing`);
  return text;
}

/** A query flag counts only when it equals "true" exactly. */
export function queryFlag(state: RouteState, key: string): boolean {
  return state.queryParameters[key] === 'true';
}

/** A query text; an empty text when absent. */
export function queryText(state: RouteState, key: string): string {
  return state.queryParameters[key] ?? '';
}

/** A query number in decimal text; absent when missing or no number. */
export function queryNumber(state: RouteState, key: string): number | undefined {
  const text = state.queryParameters[key];
  return text === undefined ? undefined : (parseNumberInput(text) ?? undefined);
}

/** A web address from the query; anything but http and https gives an empty text. */
export function queryWebAddress(state: RouteState, key: string): string {
  const text = queryText(state, key);
  return isWebAddress(text) ? text : '';
}

/** The query "mealCategory" when it is one of the four qualified texts exactly. */
export function queryMealCategory(state: RouteState): MealCategory | undefined {
  return MealCategoryExtension.fromString(state.queryParameters.mealCategory);
}

export function requiredQueryMealCategory(state: RouteState): MealCategory {
  const category = queryMealCategory(state);
  if (category === undefined) {
    throw new Error(
      `The query "mealCategory" is not a meal category: ${state.queryParameters.mealCategory}`,
    );
  }
  return category;
}
