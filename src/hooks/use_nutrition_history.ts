import type { GraphTimeSpan } from '../enums/graph_time_span';
import { loadHistory } from '../models/nutrition_history';
import type { Tracked } from '../models/tracked';
import { type Load, useLoad } from './use_load';

/** The diary entries of the span up to today, newest first; a newer span drops older replies. */
export function useNutritionHistory(span: GraphTimeSpan): Load<Tracked[]> {
  return useLoad(() => loadHistory(span), [span]);
}
