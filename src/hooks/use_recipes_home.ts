import { useCallback, useRef } from 'react';

import type { Recipe } from '../models/recipe';
import type { UserProfile } from '../models/user_profile';
import { printCaughtError } from '../services/backend_failures';
import { RecipeService } from '../services/recipe_service';
import { UserProfileService } from '../services/user_profile_service';
import { type Load, useLoad } from './use_load';
import { type PagedLoad, usePagedLoad } from './use_paged_load';

export interface RecipesHome {
  highlights: Load<Recipe[]>;
  /** The profiles of the role "Author", in reply order. */
  authors: Load<UserProfile[]>;
  /** All recipes, or those of one tag, page after page. */
  recipes: PagedLoad<Recipe>;
  /** Drops the cached lists and profiles, then reads all three again. */
  refresh: () => void;
}

/** A drop that fails is printed; the reads then go on with the rows as they are. */
async function forgetCachedLists(): Promise<void> {
  try {
    await RecipeService.forgetLists();
    await UserProfileService.forgetAll();
  } catch (error) {
    printCaughtError('dropping the cached recipe lists', error);
  }
}

async function highlightRecipes(): Promise<Recipe[]> {
  const page = await RecipeService.getAll({ highlights: ['true'] });
  if (page === undefined) throw new Error('The highlights could not be read');
  return page.data;
}

async function authorProfiles(): Promise<UserProfile[]> {
  // No list at all means that nobody holds the role yet.
  return (await UserProfileService.getAll({ role: ['Author'] })) ?? [];
}

/**
 * The reads of the recipes home. `clearCache` (the page was opened from a push message)
 * drops the cached lists before the first reads; `tag` empty lists every recipe.
 */
export function useRecipesHome(clearCache: boolean, tag: string): RecipesHome {
  // Every read waits for the latest drop of the cache, so none answers from stale rows.
  const cacheDrop = useRef<Promise<void>>(undefined);
  const afterCacheDrop = useCallback(async () => {
    cacheDrop.current ??= clearCache ? forgetCachedLists() : Promise.resolve();
    await cacheDrop.current;
  }, [clearCache]);

  const highlights = useLoad(async () => {
    await afterCacheDrop();
    return highlightRecipes();
  }, [afterCacheDrop]);
  const authors = useLoad(async () => {
    await afterCacheDrop();
    return authorProfiles();
  }, [afterCacheDrop]);
  const recipes = usePagedLoad(
    {
      first: async () => {
        await afterCacheDrop();
        // "cache_version" keeps the home's first page apart from every other list's.
        const filter: Record<string, string[]> = tag === '' ? {} : { 'tags[]': [tag] };
        return RecipeService.getAll({ ...filter, page: ['1'], cache_version: ['1'] });
      },
      next: (last) => {
        const address = last.nextPageUrl;
        return address === undefined ? undefined : () => RecipeService.getByFinalUrl(address);
      },
    },
    [tag, afterCacheDrop],
  );

  const { reload: reloadHighlights } = highlights;
  const { reload: reloadAuthors } = authors;
  const { reload: reloadRecipes } = recipes;
  const refresh = useCallback(() => {
    cacheDrop.current = forgetCachedLists();
    reloadHighlights();
    reloadRecipes();
    reloadAuthors();
  }, [reloadHighlights, reloadRecipes, reloadAuthors]);

  return { highlights, authors, recipes, refresh };
}
