/*
 * Carries a recipe into the form's editable values and back. Numbers become text on the way in, so
 * the user can leave a field blank or half typed; `wholeNumberMessage` explains what is wrong with
 * such a text. On the way back the same bounds apply, but an unusable number is replaced without a
 * message, so messages have to be checked before the recipe is built.
 */
import {
  boundedNumberInput,
  boundsMessage,
  type NumberBounds,
  parseNumberInput,
} from '../utils/number_input';
import { ZonedDateTime } from '../utils/zoned_date_time';
import type { ImageModel } from './image';
import type { Ingredient } from './ingredient';
import { Recipe } from './recipe';
import type { Tag } from './tag';

export const RECIPE_DIFFICULTIES = ['leicht', 'mittel', 'schwer'];
export const REQUIRED = 'Wert muss angegeben werden';

export const PREPARATION_TIME_BOUNDS: NumberBounds = {
  min: 1,
  max: 1_440,
  whole: true,
  unit: 'Minuten',
};
/**
 * Unlike the preparation time, 0 is allowed here.
 */
export const BAKING_TIME_BOUNDS: NumberBounds = {
  min: 0,
  max: 1_440,
  whole: true,
  unit: 'Minuten',
};
export const SERVINGS_COUNT_BOUNDS: NumberBounds = {
  min: 1,
  max: 100,
  whole: true,
  unit: 'Portionen',
};

/** Why the text is no whole number within `bounds`; empty is allowed only when not `required`. */
export function wholeNumberMessage(
  text: string,
  bounds: NumberBounds,
  required = true,
): string | null {
  // Blank text is handled before parsing, so it gets the "required" message or none, never the one
  // about digits.
  if (text.trim() === '') return required ? REQUIRED : null;
  const value = parseNumberInput(text);
  if (value === null) return 'Bitte nur Zahlen eingeben';
  return boundsMessage(value, bounds);
}

/** The whole number of the text within `bounds`, or `fallback`. */
function wholeNumber<T>(text: string, bounds: NumberBounds, fallback: T): number | T {
  // `??` rather than `||`, so a valid 0 minutes of baking is kept.
  return boundedNumberInput(text, bounds) ?? fallback;
}

/** The editable values of the recipe form, as text where the user types them. */
export interface RecipeFields {
  name: string;
  description: string;
  preparationTime: string;
  bakingTime: string;
  servings: string;
  difficulty: string;
  steps: string[];
  ingredients: Ingredient[];
  tags: Tag[];
  createdAt: ZonedDateTime;
  existingImage?: ImageModel;
}

/**
 * Builds new lists on each call, so two forms never share steps or ingredients. Servings start
 * blank and have to be typed.
 */
export function newRecipeFields(): RecipeFields {
  return {
    name: '',
    description: '',
    preparationTime: '15',
    bakingTime: '',
    servings: '',
    difficulty: 'mittel',
    steps: [],
    ingredients: [],
    tags: [],
    createdAt: ZonedDateTime.local(new Date()),
  };
}

/**
 * The lists are the recipe's own, so editing them in the form changes the recipe too. A missing
 * baking time becomes blank text, which `recipeOfFields` turns back into undefined.
 */
export function recipeFieldsOf(recipe: Recipe): RecipeFields {
  return {
    name: recipe.name,
    description: recipe.description,
    preparationTime: String(recipe.preparationTime),
    bakingTime: recipe.bakingTime === undefined ? '' : String(recipe.bakingTime),
    servings: String(recipe.servings),
    difficulty: recipe.difficulty,
    steps: recipe.preparation,
    ingredients: recipe.ingredients,
    tags: recipe.tags,
    createdAt: recipe.createdAt ?? ZonedDateTime.local(new Date()),
    existingImage: recipe.image,
  };
}

/** The recipe the form's values describe; a number out of its bounds falls back. */
export function recipeOfFields(values: RecipeFields, id: number | undefined): Recipe {
  // Fallbacks do not clamp: 250 servings become 1, not 100. `existingImage` is not passed on, and
  // fields outside the constructor, such as `published`, have their defaults in the result.
  return new Recipe({
    id,
    name: values.name,
    description: values.description,
    preparation: values.steps,
    preparationTime: wholeNumber(values.preparationTime, PREPARATION_TIME_BOUNDS, 1),
    bakingTime: wholeNumber(values.bakingTime, BAKING_TIME_BOUNDS, undefined),
    servings: wholeNumber(values.servings, SERVINGS_COUNT_BOUNDS, 1),
    ingredients: values.ingredients,
    tags: values.tags,
    difficulty: values.difficulty,
    createdAt: values.createdAt,
  });
}
