import { useRef, useState } from 'react';

import type { RouteState } from '../app_router/route_state';
import { type RecipeQuery, useRecipeSearch } from './use_recipe_search';
import { useRecipeTags } from './use_recipe_tags';

const searchKey = 'name';

/** Each query of the route as a one-value list. */
function queryOfRoute({ queryParameters }: RouteState): RecipeQuery {
  return Object.fromEntries(Object.entries(queryParameters).map(([key, value]) => [key, [value]]));
}

/**
 * The recipe search page's reads and its search: the name typed, the panel's filters and the
 * route's own queries. Every way of starting a search closes the filter panel.
 */
export function useRecipesPage(routeState: RouteState) {
  const [routeQuery] = useState(() => queryOfRoute(routeState));
  // The query of the latest search; a new object starts the list again at page 1.
  const [search, setSearch] = useState<RecipeQuery>({});
  const recipes = useRecipeSearch(routeQuery, search);
  const tagNames = useRecipeTags();
  const [panelOpen, setPanelOpen] = useState(false);
  // Read only when a search starts, so neither needs a rebuild.
  const searchTerm = useRef('');
  const filters = useRef<RecipeQuery>(routeQuery);

  const handleSearch = () => {
    const term = searchTerm.current;
    setSearch(term === '' ? { ...filters.current } : { ...filters.current, [searchKey]: [term] });
  };
  const searchNow = () => {
    setPanelOpen(false);
    handleSearch();
  };

  return {
    routeQuery,
    recipes,
    tagNames,
    initialTerm: routeState.queryParameters[searchKey] ?? '',
    panelOpen,
    togglePanel: () => setPanelOpen((open) => !open),
    closePanel: () => setPanelOpen(false),
    onTermChanged: (text: string) => {
      searchTerm.current = text;
    },
    onFiltersChanged: (query: RecipeQuery) => {
      filters.current = query;
    },
    searchNow,
    resetSearch: () => {
      setPanelOpen(false);
      filters.current = {};
      searchTerm.current = '';
      handleSearch();
    },
  };
}
