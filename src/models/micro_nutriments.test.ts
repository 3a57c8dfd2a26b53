/*
 * Pins down how a MicroNutriments block reads JSON, writes it back, copies itself and turns its
 * gram values into labelled rows. One helper gathers the five display lists of a block, the other
 * flattens a list to plain arrays that can be compared as a whole. Several cases fill all keys at
 * once, so a key that is missing from the row tables, the constructor or the written map shows up
 * as a failure.
 */
import { MICRO_NUTRIENT_KEYS, MicroNutriments } from './micro_nutriments';

const allLists = (m: MicroNutriments) => [
  m.getVitaminsDisplayData(),
  m.getFatsDisplayData(),
  m.getMineralsDisplayData(),
  m.getSugarDisplayData(),
  m.getOtherDisplayData(),
];

const rows = (list: ReturnType<MicroNutriments['getOtherDisplayData']>) =>
  list.map(([key, item]) => [key, item.label, item.value, item.unit]);

describe('MicroNutriments', () => {
  test('an empty block shows no rows and writes all 45 keys as null', () => {
    const empty = MicroNutriments.fromJson({ id: 7 });
    expect(allLists(empty)).toEqual([[], [], [], [], []]);
    const map = empty.toMap();
    expect(Object.keys(map)).toEqual(['id', ...MICRO_NUTRIENT_KEYS]);
    expect(Object.keys(map)).toHaveLength(45);
    // slice(1) drops the id, the one entry that holds a value here.
    expect(
      Object.values(map)
        .slice(1)
        .every((value) => value === null),
    ).toBe(true);
    expect(map.id).toBe(7);
  });

  // The expected value is grams × the factor of the row's unit: 0.00005 × 1,000,000 = 50 µg. The
  // last case shows that 0 counts as a value and gets its row.
  test.each([
    ['selenium', 0.00005, 'getMineralsDisplayData', 'Selen', 50, 'µg'],
    ['calcium', 0.12, 'getMineralsDisplayData', 'Kalzium', 120, 'mg'],
    ['vitamin_d', 0.0000025, 'getVitaminsDisplayData', 'Vitamin D', 2.5, 'µg'],
    ['omega_3_fat', 0.5, 'getFatsDisplayData', 'Omega-3 Fette', 500, 'mg'],
    ['glucose', 0, 'getSugarDisplayData', 'Glukose', 0, 'g'],
  ] as const)('%s = %d shows in %s as %s %d %s', (key, grams, getter, label, value, unit) => {
    const list = MicroNutriments.fromJson({ [key]: grams })[getter]();
    expect(rows(list)).toEqual([[key, label, value, unit]]);
  });

  test('rows keep the list order and tell equal labels apart by key', () => {
    const m = MicroNutriments.fromJson({ starch: 4, sodium: 0.4, koffein: 0.2, caffeine: 0.1 });
    expect(rows(m.getOtherDisplayData())).toEqual([
      ['caffeine', 'Koffein', 0.1, 'g'],
      ['koffein', 'Koffein', 0.2, 'g'],
      ['sodium', 'Natrium', 0.4, 'g'],
      ['starch', 'Stärke', 4, 'g'],
    ]);
    expect(rows(m.getMineralsDisplayData())).toEqual([['sodium', 'Natrium', 400, 'mg']]);
  });

  test('every nutrient but cholesterol has a row, sodium two', () => {
    const everything = Object.fromEntries(MICRO_NUTRIENT_KEYS.map((key) => [key, 1]));
    const shown = allLists(MicroNutriments.fromJson(everything)).flatMap((list) =>
      list.map(([key]) => key),
    );
    // 43 nutrients have a row and sodium has a second one, in mg among the minerals and in g among
    // the others: 43 + 1 = 44.
    expect(shown).toHaveLength(44);
    expect(shown.filter((key) => key === 'sodium')).toHaveLength(2);
    expect(shown).not.toContain('cholesterol');
  });

  test('reads integers as numbers and round-trips through its map', () => {
    const m = MicroNutriments.fromJson({ id: 3, fiber: 3, cholesterol: 0.02, iodine: null });
    expect(m.fiber).toBe(3);
    // A null is held as undefined and written as null again, so the round trip below loses
    // nothing.
    expect(m.iodine).toBeUndefined();
    expect(MicroNutriments.fromJson(m.toMap())).toEqual(m);
    expect(m.toMap()).toMatchObject({ fiber: 3, cholesterol: 0.02, iodine: null });
  });

  test('a copy keeps every value and is changed on its own', () => {
    // Each key gets its own number, fiber 9 for instance, so a constructor line that reads the
    // wrong field is noticed.
    const values = Object.fromEntries(MICRO_NUTRIENT_KEYS.map((key, index) => [key, index + 1]));
    const original = MicroNutriments.fromJson({ id: 9, ...values });
    const copy = original.copy();
    expect(copy).toStrictEqual(original);
    expect(copy.toMap()).toEqual({ id: 9, ...values });
    copy.fiber = 0;
    expect(original.fiber).toBe(values.fiber);
  });

  test.each([
    [{ fiber: '3' }, 'fiber'],
    [{ iron: true }, 'iron'],
    [{ id: 1.5 }, 'id'],
    [{ id: '1' }, 'id'],
  ])('fails on %j naming the key', (json, key) => {
    // toThrow with a string asks only that the message contains it, here the JSON key.
    expect(() => MicroNutriments.fromJson(json)).toThrow(key);
  });
});
