/*
 * Checks the weight log's order of writing and notifying, its rule of one weight per day, and the
 * move of a weight from the older personal-data record into the log. The log is kept in a test
 * database and the older record in an in-memory preference store, so most tests compare the
 * provider's list with the rows. Rows and records have to be in place before a provider loads
 * them. Spies on `Weight` stand in for a store that refuses, or record when a write happens.
 */
import { Weight } from '../models/weight';
import { MemoryPreferences } from '../platform/memory_preferences';
import { setPreferencesForTests } from '../platform/preferences';
import { SqfliteService } from '../services/sqflite_service';
import { countNotifications, notificationsOf } from '../test_support/notifications_of';
import { useTestDatabase } from '../test_support/test_database';
import { addCalendarDays, formatLocalDateTime } from '../utils/local_date';
import { WeightProvider } from './weight_provider';

useTestDatabase();

let preferences: MemoryPreferences;
beforeEach(() => {
  preferences = new MemoryPreferences();
  setPreferencesForTests(preferences);
});
// Some spies sit on the `Weight` class and its prototype, which outlive a test; left in place they
// would make later tests fail to write.
afterEach(() => {
  setPreferencesForTests(undefined);
  jest.restoreAllMocks();
});

async function loadedProvider(): Promise<WeightProvider> {
  const provider = new WeightProvider();
  await notificationsOf(provider);
  return provider;
}

/**
 * Reads the table past the provider, so a weight that has only vanished from the list would still
 * show here.
 */
async function storedWeights(): Promise<number[]> {
  return (await Weight.getAll()).map((weight) => weight.value);
}

/**
 * Writes the row directly because a past day is needed, and `Weight.insert` takes just the
 * kilograms. A provider that has already loaded does not notice it.
 */
async function insertRow(value: number, time: Date): Promise<void> {
  const db = await SqfliteService.instance.database();
  await db.insert('weight', { value, created_at: formatLocalDateTime(time) });
}

describe('WeightProvider writes and notifies in order', () => {
  test('addWeight: the row is stored first, then the list grows, then listeners hear of it', async () => {
    const provider = await loadedProvider();
    const events: string[] = [];
    const insert = jest.spyOn(Weight, 'insert');
    // Stores nothing and only marks when the insert begins and ends, so the order of events can be
    // compared as one list.
    insert.mockImplementation(async (kilograms) => {
      events.push('insert started');
      const weight = new Weight(1, kilograms, new Date());
      events.push('insert done');
      return weight;
    });
    // The length is read at the moment of the notification: 1 shows that the list had grown before
    // listeners were told.
    provider.addListener(() => events.push(`notified with ${provider.weights.length}`));

    await provider.addWeight(70);

    expect(events).toEqual(['insert started', 'insert done', 'notified with 1']);
  });

  test('removeWeight: the list shrinks and listeners hear of it before the row is deleted', async () => {
    await insertRow(70, addCalendarDays(new Date(), -1));
    const provider = await loadedProvider();
    const [weight] = provider.weights;
    const events: string[] = [];
    provider.addListener(() => events.push(`notified with ${provider.weights.length}`));
    // The spy sits on this one object, so the removal has to call `delete` on the very weight it
    // was given. The 1 it returns is handed on as the result of `removeWeight`.
    jest.spyOn(weight, 'delete').mockImplementation(async () => {
      events.push('delete');
      return 1;
    });

    await expect(provider.removeWeight(weight)).resolves.toBe(1);

    // The other way round from adding: the length is already 0 when listeners hear of it, and the
    // row is deleted last.
    expect(events).toEqual(['notified with 0', 'delete']);
  });

  test('a failed insert leaves the list as it was and tells nobody', async () => {
    const provider = await loadedProvider();
    const notifications = countNotifications(provider);
    // As the insert comes first, its failure leaves nothing to undo in the list and nothing to
    // announce.
    jest.spyOn(Weight, 'insert').mockRejectedValue(new Error('disk full'));

    await expect(provider.addWeight(70)).rejects.toThrow('disk full');

    expect(provider.weights).toEqual([]);
    expect(notifications.count).toBe(0);
  });
});

describe('WeightProvider writes the store refuses', () => {
  // Each row names the case, the `Weight` method that will fail and the call that uses it. `as
  // const` keeps the method names as literal types, which `jest.spyOn` needs to accept them.
  test.each([
    [
      'a change',
      'update',
      (provider: WeightProvider) => provider.updateWeight(provider.weights[0], 68),
    ],
    [
      'a removal',
      'delete',
      (provider: WeightProvider) => provider.removeWeight(provider.weights[0]),
    ],
  ] as const)('%s rejects and the log shows the stored weight again', async (_, method, write) => {
    await insertRow(71, addCalendarDays(new Date(), -1));
    const provider = await loadedProvider();
    // Set on the prototype, so it holds for whichever weight object the provider has in its list.
    jest.spyOn(Weight.prototype, method).mockRejectedValue(new Error('disk full'));

    await expect(write(provider)).rejects.toThrow('disk full');

    // Neither the changed 68 nor an empty list may remain, since 71 is still what is stored.
    expect(provider.weights.map((weight) => weight.value)).toEqual([71]);
  });
});

describe('WeightProvider keeps one weight per day', () => {
  test('a second weight on the same day replaces the first with a new row', async () => {
    const provider = await loadedProvider();
    await provider.addWeight(70);
    // Taken before the second add, to tell a replaced row from one updated in place.
    const firstId = provider.weights[0].id;

    await provider.addWeight(69.5);

    expect(provider.weights.map((weight) => weight.value)).toEqual([69.5]);
    expect(provider.weights[0].id).not.toBe(firstId);
    expect(await storedWeights()).toEqual([69.5]);
  });

  test('a weight of yesterday stays when one is added today', async () => {
    await insertRow(71, addCalendarDays(new Date(), -1));
    const provider = await loadedProvider();

    await provider.addWeight(70);

    // The list runs from the oldest to the newest, and the rule for one day leaves yesterday's row
    // alone.
    expect(provider.weights.map((weight) => weight.value)).toEqual([71, 70]);
  });

  test('a failed insert keeps the weight it would have replaced, in the list and stored', async () => {
    const provider = await loadedProvider();
    await provider.addWeight(70);
    // Set after the first add, which needs the real insert. If the old row were deleted before the
    // new one was in, this failure would lose the day's weight.
    jest.spyOn(Weight, 'insert').mockRejectedValue(new Error('disk full'));

    await expect(provider.addWeight(69.5)).rejects.toThrow('disk full');

    expect(provider.weights.map((weight) => weight.value)).toEqual([70]);
    expect(await storedWeights()).toEqual([70]);
  });

  test('removing the weight just added does not bring back the one it replaced', async () => {
    const provider = await loadedProvider();
    await provider.addWeight(70);
    await provider.addWeight(69);

    // The 70 must already be gone from the table by now; if it were merely hidden behind the 69,
    // this removal would bring it back.
    await provider.removeWeight(provider.weights[0]);

    expect(provider.weights).toEqual([]);
    expect(await storedWeights()).toEqual([]);
  });
});

describe('WeightProvider moves a weight of the older personal-data record into the log', () => {
  const olderRecord = { weight: 72.5, gender: 'male', age: 40 };

  test('once: one entry, the stored record cleared, nothing more at the next start', async () => {
    // Takes the place of the empty store from `beforeEach`, and has to be set before the provider
    // starts its load.
    preferences = new MemoryPreferences({ userAttributes: JSON.stringify(olderRecord) });
    setPreferencesForTests(preferences);

    const provider = await loadedProvider();

    expect(provider.weights.map((weight) => weight.value)).toEqual([72.5]);
    expect(await storedWeights()).toEqual([72.5]);
    // Only the weight is cleared; the other fields of the record survive the rewrite.
    expect(JSON.parse((await preferences.getString('userAttributes'))!)).toEqual({
      ...olderRecord,
      weight: null,
    });

    // A new provider on the same store and database: the null weight leaves nothing to move, so no
    // second row appears.
    const nextStart = await loadedProvider();
    expect(nextStart.weights.map((weight) => weight.value)).toEqual([72.5]);
    expect(await storedWeights()).toEqual([72.5]);
  });

  test('the migrated weight is not shown twice, also when a second load overlaps the first', async () => {
    preferences = new MemoryPreferences({ userAttributes: JSON.stringify(olderRecord) });
    setPreferencesForTests(preferences);
    const provider = new WeightProvider();
    const lengths: number[] = [];
    provider.addListener(() => lengths.push(provider.weights.length));

    // The load begun by the constructor is still running, so both could find the same old weight
    // and move it.
    await provider.loadAll();
    // Leaves time for notifications still to come from the other load, so that their lengths are
    // recorded too.
    await new Promise((resolve) => setImmediate(resolve));

    expect(provider.weights).toHaveLength(1);
    // Looks at every notified state, not just the last: a weight shown twice for a moment would
    // give 2. With no notification at all the maximum would be -Infinity and fail as well.
    expect(Math.max(...lengths)).toBe(1);
  });

  test('a record without "weight" gains "weight": null and adds nothing', async () => {
    preferences = new MemoryPreferences({ userAttributes: JSON.stringify({ age: 30 }) });
    setPreferencesForTests(preferences);

    const provider = await loadedProvider();

    expect(provider.weights).toEqual([]);
    // The key is written even though there was no weight to move, and the age stays as it was.
    expect(JSON.parse((await preferences.getString('userAttributes'))!)).toEqual({
      age: 30,
      weight: null,
    });
  });

  test('a stored weight that is no number fails the load and keeps the list', async () => {
    await insertRow(71, addCalendarDays(new Date(), -1));
    const provider = await loadedProvider();
    // Swapped in after the first load, so the provider already holds 71 when it meets the bad
    // record. The weight is a string with a decimal comma, not a number.
    setPreferencesForTests(
      new MemoryPreferences({ userAttributes: JSON.stringify({ weight: '72,5' }) }),
    );
    const notifications = countNotifications(provider);

    await expect(provider.loadAll()).rejects.toThrow('weight');

    // The failed load must neither empty the list nor notify, so the screen goes on showing the
    // weights read before.
    expect(provider.weights.map((weight) => weight.value)).toEqual([71]);
    expect(notifications.count).toBe(0);
  });
});
