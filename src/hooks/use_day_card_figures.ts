import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { MealCategory } from '../enums/meal_category';
import { daySums, type DaySums } from '../models/day_sums';
import type { Tracked } from '../models/tracked';
import type { UserAttributes } from '../models/user_attributes';
import {
  useAuthProvider,
  useTrackedProvider,
  useUserAttributesProvider,
} from '../providers/app_providers';
import type { TrackedProvider } from '../providers/tracked_provider';
import { vegoliaSchema } from '../services/database_schema';
import { keepDayCardCopy } from '../services/day_card_copy_keeper';
import {
  type DayCardCopyKey,
  type DayFigures,
  dayCardCopyVersion,
  heldDayCardCopy,
  subscribeToDayCardCopy,
} from '../services/first_paint_copy';
import { formatLocalDateTime, isSameLocalDay, startOfLocalDay } from '../utils/local_date';
import { unawaited } from '../utils/unawaited';

/** What the day card shows; undefined while it is not in, and every figure a placeholder. */
export interface DayCardFigures extends DayFigures {
  goals: DaySums;
}

/** The day's sums and each meal category's energy, from the day's entries. */
export function dayFiguresOf(entries: readonly Tracked[]): DayFigures {
  const categoryKcals = Object.fromEntries(
    Object.values(MealCategory).map((category) => [category, 0]),
  ) as Record<MealCategory, number>;
  for (const entry of entries) {
    categoryKcals[entry.mealCategory] += entry.ingredient.product.getCalories({
      amount: entry.grams,
    });
  }
  return { totals: daySums(entries), categoryKcals };
}

/** The user's own goals where set, else the daily requirements. */
function goalsOf(attributes: UserAttributes): DaySums {
  return {
    kcals: attributes.kcalsGoal ?? attributes.kcalsRequirement,
    proteins: attributes.proteinsGoal ?? attributes.proteinsRequirement,
    carbohydrates: attributes.carbohydratesGoal ?? attributes.carbohydratesRequirement,
    fats: attributes.fatsGoal ?? attributes.fatsRequirement,
  };
}

function copyKey(user: number | null, day: Date): DayCardCopyKey {
  return {
    user,
    day: formatLocalDateTime(startOfLocalDay(day)),
    schema: vegoliaSchema.version,
  };
}

/**
 * The selected day's figures against the goals, once both the day's entries and the
 * personal data are in. Before that, on a start showing today, the first paint's copy of
 * what the database held (web build only) stands in for each part until its read is in;
 * the copy is kept from every read of today that no write overlapped.
 */
export function useDayCardFigures(): DayCardFigures | undefined {
  const authProvider = useAuthProvider();
  const trackedProvider = useTrackedProvider();
  const userAttributesProvider = useUserAttributesProvider();
  useSyncExternalStore(subscribeToDayCardCopy, dayCardCopyVersion, dayCardCopyVersion);
  // The account is known once the stored sign-in is read; a copy is of one account.
  const user = authProvider.loading ? undefined : (authProvider.auth?.user?.id ?? null);
  const { dayRead, dayEntries } = trackedProvider;
  const read = trackedProvider.loaded ? dayRead : undefined;
  const readFigures = useMemo(() => read && dayFiguresOf(dayEntries), [read, dayEntries]);

  // Kept from the provider's notification itself rather than after the next render, so
  // that a page closed soon after a write still leaves the copy of the day it shows.
  useEffect(() => {
    if (user === undefined) return;
    let kept: TrackedProvider['dayRead'];
    const keep = () => {
      const latestRead = trackedProvider.dayRead;
      if (!trackedProvider.loaded || latestRead === undefined || latestRead === kept) return;
      kept = latestRead;
      if (!isSameLocalDay(latestRead.day, new Date())) return;
      unawaited(
        keepDayCardCopy(
          copyKey(user, latestRead.day),
          dayFiguresOf(trackedProvider.dayEntries),
          latestRead.generation,
        ),
        'keeping the copy of the day card',
      );
    };
    keep();
    trackedProvider.addListener(keep);
    return () => trackedProvider.removeListener(keep);
  }, [trackedProvider, user]);

  const attributesLoaded = userAttributesProvider.loaded;
  const now = new Date();
  const copy =
    user !== undefined &&
    (!trackedProvider.loaded || !attributesLoaded) &&
    isSameLocalDay(trackedProvider.day, now)
      ? heldDayCardCopy(copyKey(user, now))
      : undefined;
  const day = readFigures ?? copy;
  const attributes = attributesLoaded
    ? userAttributesProvider.userAttributes
    : copy && userAttributesProvider.startUpRecordAt(copy.latestWeight);
  if (day === undefined || attributes === undefined) return undefined;
  return { totals: day.totals, categoryKcals: day.categoryKcals, goals: goalsOf(attributes) };
}
