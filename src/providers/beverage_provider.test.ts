/*
 * Runs the provider against a test database and checks that its list, its notifications and the
 * stored rows agree. Rows are put in directly when a test needs a certain time, and through
 * `addBeverage` when storing is the subject. What was really stored is read back through a second
 * provider or by counting rows, since the first provider's list could be right in memory alone.
 */
import { SqfliteService } from '../services/sqflite_service';
import { countRows } from '../test_support/catalogue_fixtures';
import { countNotifications, notificationsOf } from '../test_support/notifications_of';
import { useTestDatabase } from '../test_support/test_database';
import { formatLocalDateTime, startOfLocalDay } from '../utils/local_date';
import { BeverageProvider } from './beverage_provider';

useTestDatabase();
afterEach(() => jest.restoreAllMocks());

/**
 * The constructor does not hand out its load, so the wait is for the notification that the load
 * ends with.
 */
async function loadedProvider(): Promise<BeverageProvider> {
  const provider = new BeverageProvider();
  await notificationsOf(provider);
  return provider;
}

/**
 * Bypasses the model so that a test can choose `created_at`.
 */
async function insertRow(size: number, time: Date): Promise<void> {
  const db = await SqfliteService.instance.database();
  await db.insert('beverage', {
    beverageSize: size,
    beverageAmountGoal: 2000,
    created_at: formatLocalDateTime(time),
  });
}

describe('BeverageProvider', () => {
  test("loads only today's drinks, from midnight on", async () => {
    const midnight = startOfLocalDay(new Date());
    // One second before midnight belongs to yesterday, while midnight itself is the first moment
    // of the range; a start bound that excluded it would lose the 200.
    await insertRow(100, new Date(midnight.getTime() - 1000));
    await insertRow(200, midnight);

    const provider = await loadedProvider();

    expect(provider.beverages.map((beverage) => beverage.size)).toEqual([200]);
  });

  test('addBeverage stores the drinks before they join the list and notifies once', async () => {
    const provider = await loadedProvider();
    const seen: number[] = [];
    // Records the list length at the moment of notifying: `[3]` shows both that there was one
    // notification and that all three drinks had joined by then.
    provider.addListener(() => seen.push(provider.beverages.length));

    await provider.addBeverage(3, 250, 2000);

    expect(seen).toEqual([3]);
    expect(provider.getConsumedAmount()).toBe(750);
    expect((await loadedProvider()).beverages).toHaveLength(3);
  });

  test('drinks added while the first load is still reading join the loaded list', async () => {
    await insertRow(200, new Date());
    // Not awaited on purpose: the add has to start while the list is still the empty initial one
    // that the load will replace.
    const provider = new BeverageProvider();

    await provider.addBeverage(2, 250, 2000);

    expect(provider.beverages.map((beverage) => beverage.size)).toEqual([200, 250, 250]);
    // 200 + 2 × 250 = 700, read by a new provider, so both added drinks are in the table as well.
    expect((await loadedProvider()).getConsumedAmount()).toBe(700);
  });

  test('a failure part way stores none of the drinks, rejects and still notifies', async () => {
    const db = await SqfliteService.instance.database();
    // The first drink finds an empty table and passes, the second finds one row and is refused. A
    // count of 0 afterwards therefore shows that the first was rolled back too.
    await db.execute(
      `CREATE TRIGGER refuse_second BEFORE INSERT ON beverage
       WHEN (SELECT count(*) FROM beverage) = 1 BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    const provider = await loadedProvider();
    const notifications = countNotifications(provider);

    await expect(provider.addBeverage(3, 250, 2000)).rejects.toThrow('disk full');

    expect([provider.beverages, notifications.count]).toEqual([[], 1]);
    expect(await countRows('beverage')).toEqual({ beverage: 0 });
  });

  test('a count of 0 stores nothing and still notifies', async () => {
    const provider = await loadedProvider();
    const notifications = countNotifications(provider);

    await provider.addBeverage(0, 250, 2000);

    expect(provider.beverages).toEqual([]);
    expect(notifications.count).toBe(1);
  });

  test('removeBeverage leaves the list and notifies before the row is deleted', async () => {
    await insertRow(250, new Date());
    const provider = await loadedProvider();
    // Must be the object from the list, as `removeBeverage` finds it by identity and the spy sits
    // on this one instance.
    const [beverage] = provider.beverages;
    const events: string[] = [];
    provider.addListener(() => events.push(`notified with ${provider.beverages.length}`));
    // Bound before the spy replaces the method; calling `beverage.delete()` inside the mock would
    // call the mock again.
    const remove = beverage.delete.bind(beverage);
    jest.spyOn(beverage, 'delete').mockImplementation(() => {
      events.push('delete');
      return remove();
    });

    await expect(provider.removeBeverage(beverage)).resolves.toBe(1);

    expect(events).toEqual(['notified with 0', 'delete']);
    expect(provider.getConsumedAmount()).toBe(0);
  });
});
