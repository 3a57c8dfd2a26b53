/*
 * Reads the catalogue through `useLoad` and adds a refresh, which sets a flag and reloads; the
 * load then empties the store before it searches.
 */
import { useCallback, useRef } from 'react';

import type { DietPlan } from '../models/diet_plan';
import type { PaginatedResult } from '../models/paginated_result';
import { DietPlanService } from '../services/diet_plan_service';
import { type Load, useLoad } from './use_load';

/** The first page of the plan catalogue; `refresh` reads it anew, dropping the stored plans. */
export function useDietPlans(): Load<PaginatedResult<DietPlan>> & { refresh: () => void } {
  const clearCache = useRef(false);
  const load = useLoad(async () => {
    if (clearCache.current) {
      // Reset at once, so one refresh drops the plans once and a plain `reload` keeps them.
      clearCache.current = false;
      await DietPlanService.forgetAll();
    }
    return DietPlanService.search();
  }, []);
  const { reload } = load;
  const refresh = useCallback(() => {
    // Must precede `reload`, whose load reads the flag.
    clearCache.current = true;
    reload();
  }, [reload]);
  return { ...load, refresh };
}
