/*
 * Checks how `ActiveDietPlan` derives its end date and how it survives being stored as one
 * compressed text under `activeDietPlan`. Most tests save or plant a value in in-memory
 * preferences, load it back and compare. Node's own zlib serves as the second party: it unpacks
 * what the app wrote and packs input for the app to read. The last tests cover unreadable values
 * and a failing compressor, where the stored text must not be lost.
 */
import { gzipSync as nodeGzip, gunzipSync as nodeGunzip } from 'node:zlib';

import { MemoryPreferences } from '../platform/memory_preferences';
import { setPreferencesForTests } from '../platform/preferences';
import { planItemJson, planJson, planRecipeJson } from '../test_support/diet_plan_fixtures';
import { formatLocalDateTime } from '../utils/local_date';
import { ActiveDietPlan } from './active_diet_plan';
import { DietPlanRecipeResource } from './diet_plan_recipe_resource';
import { DietPlanResource } from './diet_plan_resource';

// Lets one test make the compressor yield nothing.
jest.mock('../utils/gzip', () => {
  // The real compressor stays in use behind a `jest.fn`, so the other tests still produce genuine
  // gzip data.
  const actual = jest.requireActual('../utils/gzip');
  return { ...actual, gzip: jest.fn(actual.gzip) };
});

// Runs under TZ=America/New_York, where clocks go forward on 2026-03-08.
const threeDayPlan = () =>
  DietPlanResource.fromMap(
    planJson([
      planItemJson(1, 1, planRecipeJson(10, 2, [{ energy: 120, proteins: 8, amountG: 150 }])),
      planItemJson(2, 2),
      planItemJson(3, 3),
      planItemJson(4, null, planRecipeJson(11), { replacement: true }),
    ]),
  );

let preferences: MemoryPreferences;

// A new store for each test keeps a plan saved by one from being found by the next.
beforeEach(() => {
  preferences = new MemoryPreferences();
  setPreferencesForTests(preferences);
});

afterAll(() => setPreferencesForTests(undefined));

/**
 * The `!` holds only after something was stored; call this after a save or a `setString`.
 */
const storedText = async () => (await preferences.getString('activeDietPlan'))!;

describe('end date', () => {
  test('is the start plus days × 24 hours, so it moves by an hour across a clock change', () => {
    const active = new ActiveDietPlan(threeDayPlan(), new Date(2026, 2, 7, 12, 0));
    // Three days make 3 × 86,400,000 = 259,200,000 ms. From 7 March 12:00 that reaches 10 March
    // 13:00 on the local clock, because the night to 8 March skips an hour.
    expect(active.endDate.getTime() - active.startDate.getTime()).toBe(3 * 86_400_000);
    expect(formatLocalDateTime(active.endDate)).toBe('2026-03-10T13:00:00.000');
  });

  // Zero days add zero hours.
  test('a plan without days ends at its start', () => {
    const start = new Date(2026, 2, 7, 12, 0);
    expect(new ActiveDietPlan(DietPlanResource.fromMap(planJson()), start).endDate).toEqual(start);
  });
});

describe('stored active plan', () => {
  test('round-trips through its compressed form, the end recomputed from the start', async () => {
    // The 250 ms are there to show that the stored start keeps its milliseconds; whole seconds
    // would hide a loss.
    const start = new Date(2026, 2, 7, 12, 0, 0, 250);
    const active = new ActiveDietPlan(threeDayPlan(), start);
    await active.saveToSharedPreferences();

    const loaded = await ActiveDietPlan.loadFromSharedPreferences();

    expect(loaded?.startDate).toEqual(start);
    expect(formatLocalDateTime(loaded!.endDate)).toBe('2026-03-10T13:00:00.250');
    expect(loaded?.dietPlan.toMap()).toEqual(active.dietPlan.toMap());
    // A computed figure is compared as well as the map, so the reloaded recipes must also yield
    // the same average.
    expect(loaded?.dietPlan.averageProteinsPerDay).toBe(active.dietPlan.averageProteinsPerDay);
    expect(loaded?.dietPlan.durationInDays).toBe(3);
  });

  test('is base64 of one gzip member with the current time, XFL 0 and OS 255 around UTF-8 JSON', async () => {
    // The gzip header holds its time in whole seconds, so both bounds are rounded down to match;
    // the written time must lie between them.
    const before = Math.floor(Date.now() / 1000);
    const active = new ActiveDietPlan(threeDayPlan(), new Date(2026, 2, 7, 12, 0));
    await active.saveToSharedPreferences();
    const after = Math.floor(Date.now() / 1000);

    const text = await storedText();
    expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    const member = Buffer.from(text, 'base64');
    // The gzip signature, then method 8 (deflate) and no flags, so no file name or other optional
    // field follows the fixed header.
    expect([...member.subarray(0, 4)]).toEqual([0x1f, 0x8b, 8, 0]);
    expect(member.readUInt32LE(4)).toBeGreaterThanOrEqual(before);
    expect(member.readUInt32LE(4)).toBeLessThanOrEqual(after);
    expect([member[8], member[9]]).toEqual([0, 255]);
    const json = JSON.parse(nodeGunzip(member).toString('utf8'));
    // Comparing arrays also fixes the order in which the keys are written.
    expect(Object.keys(json)).toEqual(['startDate', 'endDate', 'dietPlan']);
    // Local time without a zone suffix: the text means the same clock time wherever it is read.
    expect(json.startDate).toBe('2026-03-07T12:00:00.000');
    expect(json.endDate).toBe('2026-03-10T13:00:00.000');
    expect(json.dietPlan.name).toBe('Grüne Woche');
  });

  test('reads a plan compressed by another gzip writer, whatever end date it holds', async () => {
    // "egal" is no date, so loading would fail or give a wrong end if it used this field.
    // `planJson()` has no days, hence the end expected below equals the start.
    const json = { startDate: '2026-03-07T12:00:00.000', endDate: 'egal', dietPlan: planJson() };
    await preferences.setString(
      'activeDietPlan',
      nodeGzip(Buffer.from(JSON.stringify(json), 'utf8')).toString('base64'),
    );
    const loaded = await ActiveDietPlan.loadFromSharedPreferences();
    expect(loaded?.startDate).toEqual(new Date(2026, 2, 7, 12, 0));
    expect(loaded?.endDate).toEqual(new Date(2026, 2, 7, 12, 0));
  });

  test('a recipe swap survives saving, the kept recipe counted as a replacement', async () => {
    const active = new ActiveDietPlan(threeDayPlan(), new Date(2026, 2, 7, 12, 0));
    const item = active.dietPlan.getDietPlanItem(1);
    // Item 1 is kept as a replacement before its recipe is changed. With item 4, a replacement
    // from the outset, the count comes to 2.
    active.dietPlan.addReplacementDietPlanItem(item);
    item.replaceRecipe(DietPlanRecipeResource.fromMap(planRecipeJson(30)));
    await active.saveToSharedPreferences();

    const loaded = await ActiveDietPlan.loadFromSharedPreferences();

    expect(loaded?.dietPlan.getDietPlanItem(1).recipeId).toBe(30);
    expect(loaded?.dietPlan.replacementCount).toBe(2);
  });

  test('is absent when nothing is stored, and after deletion', async () => {
    expect(await ActiveDietPlan.loadFromSharedPreferences()).toBeUndefined();
    await new ActiveDietPlan(threeDayPlan(), new Date()).saveToSharedPreferences();
    await ActiveDietPlan.deleteFromSharedPreferences();
    expect(await ActiveDietPlan.loadFromSharedPreferences()).toBeUndefined();
  });

  const gzipBase64 = (text: string) => nodeGzip(Buffer.from(text, 'utf8')).toString('base64');
  // The rows fail one stage later each time: base64, gzip, UTF-8 (a lone 0xfc byte is invalid),
  // the JSON object, then the plan and the start date within it.
  test.each([
    ['no base64', 'kein base64!'],
    ['base64 but no gzip', Buffer.from('{"startDate":"x"}').toString('base64')],
    ['gzip but no UTF-8', nodeGzip(Buffer.from([0x7b, 0xfc, 0x7d])).toString('base64')],
    ['no JSON object', gzipBase64('[1,2]')],
    [
      'a plan that breaks a reading rule',
      gzipBase64(JSON.stringify({ startDate: '2026-03-07T12:00:00', dietPlan: { id: 1 } })),
    ],
    ['no start date', gzipBase64(JSON.stringify({ dietPlan: planJson() }))],
  ])(
    'a stored value with %s counts as no plan, is printed, stays stored and is kept aside',
    async (_case, text) => {
      // Written straight to the preferences, since a normal save could not produce such a value.
      await preferences.setString('activeDietPlan', text);
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

      expect(await ActiveDietPlan.loadFromSharedPreferences()).toBeUndefined();

      expect(log).toHaveBeenCalledWith(
        expect.stringMatching(/^Error loading the active diet plan: /),
      );
      // Comes after the check on `log`, because restoring the spy also drops its recorded calls.
      log.mockRestore();
      expect(await storedText()).toBe(text);
      // Saving a new plan replaces the unreadable text, which must then be found in a JSON array
      // under a second key.
      await new ActiveDietPlan(threeDayPlan(), new Date()).saveToSharedPreferences();
      expect(JSON.parse((await preferences.getString('activeDietPlanUnreadable'))!)).toEqual([
        text,
      ]);
    },
  );

  // Here the preferences hold a string list, so the failure arises from the kind of value, before
  // any decoding.
  test('a stored value of another kind than a text counts as no plan and is printed', async () => {
    await preferences.setStringList('activeDietPlan', ['H4sI']);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    expect(await ActiveDietPlan.loadFromSharedPreferences()).toBeUndefined();

    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Error loading the active diet plan: PreferenceTypeError/),
    );
    log.mockRestore();
  });

  test('a compressor that yields nothing fails the save and leaves the stored plan', async () => {
    const { gzip } = jest.requireMock('../utils/gzip');
    // This save has to come before the empty result is queued, or it would use it up and fail
    // itself.
    await new ActiveDietPlan(threeDayPlan(), new Date()).saveToSharedPreferences();
    const before = await storedText();
    gzip.mockReturnValueOnce(new Uint8Array(0));

    await expect(
      new ActiveDietPlan(threeDayPlan(), new Date()).saveToSharedPreferences(),
    ).rejects.toThrow('Failed to compress data');
    // An unchanged text shows that the save gives up before it touches the stored plan.
    expect(await storedText()).toBe(before);
  });
});
