import { type JsonMap, optionalInt, requireInt, requireText } from '../utils/strict_json';
import { ZonedDateTime } from '../utils/zoned_date_time';

/** A user's private note on a recipe. */
export class RecipeNote {
  /** Unset for a new note. */
  id?: number;
  recipeId: number;
  text: string;
  /** Set only on notes read from the backend. */
  createdAt?: ZonedDateTime;

  constructor(init: { id?: number; recipeId: number; text: string; createdAt?: ZonedDateTime }) {
    this.id = init.id;
    this.recipeId = init.recipeId;
    this.text = init.text;
    this.createdAt = init.createdAt;
  }

  static fromMap(map: JsonMap): RecipeNote {
    return new RecipeNote({
      id: optionalInt(map, 'id'),
      recipeId: requireInt(map, 'recipe_id'),
      text: requireText(map, 'text'),
      createdAt: ZonedDateTime.parse(requireText(map, 'created_at')),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      recipe_id: this.recipeId,
      text: this.text,
      created_at: this.createdAt?.toIso8601String() ?? null,
    };
  }

  /** The body of the note write. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
