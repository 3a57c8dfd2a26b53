import {
  type JsonMap,
  optionalInt,
  requireBool,
  requireInt,
  requireMap,
} from '../utils/strict_json';
import { readMealCategory } from './diet_plan_item_resource';
import { Recipe } from './recipe';

/** An item of a catalogue plan, with its full recipe. */
export class DietPlanItem {
  constructor(
    public recipeId: number,
    public recipe: Recipe,
    /** Counted from 1. */
    public day: number | undefined,
    public replacement: boolean,
  ) {}

  /** Id, plan id and meal are checked but not kept. */
  static fromMap(map: JsonMap): DietPlanItem {
    requireInt(map, 'id');
    requireInt(map, 'diet_plan_id');
    const recipeId = requireInt(map, 'recipe_id');
    const day = optionalInt(map, 'day');
    readMealCategory(map);
    const replacement = requireBool(map, 'replacement');
    const recipe = Recipe.fromMap(requireMap(map, 'recipe'));
    return new DietPlanItem(recipeId, recipe, day, replacement);
  }
}
