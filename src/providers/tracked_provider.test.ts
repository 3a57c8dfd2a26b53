/*
 * Checks which diary entries the provider holds after its loads, using rows written straight to a
 * test database. Constructing a provider already starts a refresh, so most steps begin once that
 * has ended; otherwise its late results could overwrite what a test sets up. The refresh loads the
 * day first and the week second, and the tests tell the two apart by their notifications.
 */
import { MealCategory } from '../enums/meal_category';
import { Tracked } from '../models/tracked';
import { ingredient } from '../test_support/catalogue_fixtures';
import { notificationsOf } from '../test_support/notifications_of';
import { useTestDatabase } from '../test_support/test_database';
import { addCalendarDays, isSameLocalDay } from '../utils/local_date';
import { TrackedProvider } from './tracked_provider';

useTestDatabase();

/**
 * Inserts past the provider, which therefore does not refresh; the grams serve to recognise the
 * entry later.
 */
async function track(time: Date, grams: number): Promise<void> {
  await new Tracked({
    ingredient: ingredient(),
    time,
    mealCategory: MealCategory.lunch,
    grams,
  }).insert();
}

/** A provider whose start-up refresh (two notifications) has finished. */
async function refreshedProvider(): Promise<TrackedProvider> {
  const provider = new TrackedProvider();
  await notificationsOf(provider, 2);
  return provider;
}

describe('TrackedProvider', () => {
  const now = new Date();

  test('refresh returns to today and loads today and the last seven days', async () => {
    await track(addCalendarDays(now, -3), 30);
    // Eight days back lies outside the seven-day window, so 80 must not appear in the week.
    await track(addCalendarDays(now, -8), 80);
    await track(new Date(), 1);
    const provider = await refreshedProvider();
    // Moves the selection away from today, so that the refresh has something to return from.
    await provider.loadDay({ day: addCalendarDays(now, -3) });
    expect(provider.dayEntries.map((entry) => entry.grams)).toEqual([30]);

    await provider.refresh();

    expect(isSameLocalDay(provider.day, new Date())).toBe(true);
    expect(provider.dayEntries.map((entry) => entry.grams)).toEqual([1]);
    expect(provider.lastWeekEntries.map((entry) => entry.grams)).toEqual([1, 30]);
  });

  test('refresh notifies twice: after the day, then after the week', async () => {
    await track(new Date(), 1);
    const provider = await refreshedProvider();
    const seen: [number, number][] = [];
    provider.addListener(() =>
      seen.push([provider.dayEntries.length, provider.lastWeekEntries.length]),
    );
    // Emptied without a notification, so each recorded pair shows which list has been refilled by
    // then: [1, 0] after the day, [1, 1] after the week.
    provider.dayEntries = [];
    provider.lastWeekEntries = [];

    await provider.refresh();

    expect(seen).toEqual([
      [1, 0],
      [1, 1],
    ]);
  });

  test('loadDay selects the day at once and yields no entries for an empty day', async () => {
    await track(new Date(), 1);
    const provider = await refreshedProvider();
    const day = addCalendarDays(now, -2);

    const loading = provider.loadDay({ day });
    // Checked before awaiting: the day is assigned ahead of the first await, while its entries are
    // still being read.
    expect(provider.day).toBe(day);
    await loading;

    expect(provider.dayEntries).toEqual([]);
  });
});
