import { TagService } from '../services/tag_service';
import { type Load, useLoad } from './use_load';

/** The names of the recipe tags, in the backend's order. */
export function useRecipeTags(): Load<string[]> {
  return useLoad(async () => (await TagService.getAll('type=recipe')).map((tag) => tag.name), []);
}
