import type { DietPlanResource } from '../models/diet_plan_resource';
import { DietPlanService } from '../services/diet_plan_service';
import { type Load, useLoad } from './use_load';

/** One plan of the catalogue with its items, from the cache for a week. */
export function useDietPlan(planId: number): Load<DietPlanResource> {
  return useLoad(() => DietPlanService.get(planId), [planId]);
}
