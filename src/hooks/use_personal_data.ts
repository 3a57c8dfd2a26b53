import type { UserAttributes } from '../models/user_attributes';
import { useUserAttributesProvider, useWeightProvider } from '../providers/app_providers';
import { type Load, useLoad } from './use_load';

/** The stored personal data and the latest logged weight, as a form starts from them. */
export interface StoredPersonalData {
  readonly attributes: UserAttributes;
  /** Kilograms; undefined while the log is empty. */
  readonly latestWeight: number | undefined;
}

/**
 * The personal data once the state objects have read it: a form that started from the
 * defaults held before would store them over the user's own values.
 */
export function usePersonalData(): Load<StoredPersonalData> {
  const userAttributesProvider = useUserAttributesProvider();
  const weightProvider = useWeightProvider();
  return useLoad(async () => {
    await Promise.all([userAttributesProvider.whenLoaded, weightProvider.whenLoaded]);
    return {
      attributes: userAttributesProvider.userAttributes,
      latestWeight: weightProvider.weights.at(-1)?.value,
    };
  }, [userAttributesProvider, weightProvider]);
}
