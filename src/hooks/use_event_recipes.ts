import type { Recipe } from '../models/recipe';
import { RecipeService } from '../services/recipe_service';
import { useLoad } from './use_load';

/** The first six recipes that belong to an event; a refused read is a failed load. */
export function useEventRecipes(eventId: number) {
  return useLoad(async (): Promise<Recipe[]> => {
    const page = await RecipeService.getAll({ per_page: ['6'], event_id: [String(eventId)] });
    if (page === undefined) throw new Error(`The recipes of event ${eventId} were refused`);
    return page.data;
  }, [eventId]);
}
