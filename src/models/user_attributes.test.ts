/*
 * Pins down how the body data, goals and requirements are stored as one JSON text under the key
 * "userAttributes", and how records written by older versions are still understood. The cases
 * derive their records from the defaults through `storedMap` and `without`, then go either
 * straight through `fromMap` or through the in-memory preferences. A record that can't be read
 * must raise an error and stay stored as it was.
 */
import { MemoryPreferences } from '../platform/memory_preferences';
import { setPreferencesForTests } from '../platform/preferences';
import { JsonFormatError, type JsonMap } from '../utils/strict_json';
import { UserAttributesUtil } from '../utils/user_attributes_util';
import { UserAttributes } from './user_attributes';

let preferences: MemoryPreferences;

// A new store for every test keeps a record saved by one test from being loaded by the next, which
// matters most for the test that expects nothing to be stored.
beforeEach(() => {
  preferences = new MemoryPreferences();
  setPreferencesForTests(preferences);
});

afterAll(() => setPreferencesForTests(undefined));

/** A stored record as the current version writes it, without goals. */
function storedMap(changes: JsonMap = {}): JsonMap {
  return { ...UserAttributes.getDefaultUserAttributes().toMap(), ...changes };
}

/**
 * Works on a copy and really removes the keys. An absent key and a key holding null are separate
 * cases in the tests below, and setting a value to null through `storedMap` covers only the
 * second.
 */
function without(map: JsonMap, ...keys: string[]): JsonMap {
  const copy = { ...map };
  for (const key of keys) delete copy[key];
  return copy;
}

describe('UserAttributes', () => {
  test('with nothing stored, loading gives the default record', async () => {
    const loaded = await UserAttributes.loadFromSharedPreferences();
    expect(loaded).toEqual(UserAttributes.getDefaultUserAttributes());
    // The literal values are repeated here because the comparison above would follow any change of
    // the defaults unnoticed.
    expect(loaded).toMatchObject({
      gender: 'female',
      age: 25,
      size: 165,
      activityLevel: 1.65,
      beverageSize: 250,
      beverageAmountGoal: 2000,
      kcalsRequirement: 2000,
      proteinsRequirement: 60,
      carbohydratesRequirement: 200,
      fatsRequirement: 60,
      ironRequirement: 0.015,
      kcalsGoal: undefined,
      proteinsGoal: undefined,
      carbohydratesGoal: undefined,
      fatsGoal: undefined,
      weightGoal: undefined,
    });
    // Loading must not write the defaults back: the store is still empty afterwards.
    expect(preferences.keys()).toEqual([]);
  });

  test('stores its 27 keys in order, unset values as null, and reads them back', async () => {
    const attributes = UserAttributes.getDefaultUserAttributes();
    attributes.kcalsGoal = 1900;
    attributes.weightGoal = 58.5;
    // Iodine is a requirement that may be unset; a record without zinc, by contrast, fails to load
    // in a later test.
    attributes.iodineRequirement = undefined;
    await attributes.saveToSharedPreferences();

    const text = await preferences.getString('userAttributes');
    const map = JSON.parse(text!);
    expect(Object.keys(map)).toEqual([
      'activityLevel',
      'size',
      'age',
      'gender',
      'kcalsGoal',
      'proteinsGoal',
      'carbohydratesGoal',
      'fatsGoal',
      'weightGoal',
      'beverageSize',
      'beverageAmountGoal',
      'kcalsRequirement',
      'proteinsRequirement',
      'carbohydratesRequirement',
      'fatsRequirement',
      'ironRequirement',
      'fiberRequirement',
      'calciumRequirement',
      'magnesiumRequirement',
      'omega3FatRequirement',
      'omega6FatRequirement',
      'vitaminCRequirement',
      'vitaminDRequirement',
      'vitaminB6Requirement',
      'vitaminB12Requirement',
      'zincRequirement',
      'iodineRequirement',
    ]);
    // `JSON.stringify` drops undefined properties, so the unset values have to be turned into null
    // before the text is made, or their keys would be missing from the list above.
    expect(map).toMatchObject({ proteinsGoal: null, iodineRequirement: null, kcalsGoal: 1900 });
    // `toEqual` tells null from undefined, so this also proves that a stored null comes back as an
    // unset value.
    expect(await UserAttributes.loadFromSharedPreferences()).toEqual(attributes);
  });

  describe('records of older versions', () => {
    // Each row gives a stored record and the fields expected from it. A goal moves only when its
    // requirement is absent or null: `kcalsGoal` 1800 alone becomes the requirement 1800 and
    // leaves no goal, while beside a requirement of 2100 both numbers stay. The older
    // micronutrient goal keys are read only as a fallback, so iron 0.016 under the newer key beats
    // 0.018 under the older one.
    test.each<[string, JsonMap, Partial<UserAttributes>]>([
      [
        'an energy goal without requirement is the requirement, not a goal',
        without(storedMap({ kcalsGoal: 1800 }), 'kcalsRequirement'),
        { kcalsRequirement: 1800, kcalsGoal: undefined },
      ],
      [
        'an energy goal beside its requirement stays a goal',
        storedMap({ kcalsGoal: 1800, kcalsRequirement: 2100 }),
        { kcalsRequirement: 2100, kcalsGoal: 1800 },
      ],
      [
        'macronutrient goals with null requirements become the requirements',
        storedMap({
          proteinsGoal: 70,
          proteinsRequirement: null,
          carbohydratesGoal: 250,
          carbohydratesRequirement: null,
          fatsGoal: 65,
          fatsRequirement: null,
        }),
        {
          proteinsRequirement: 70,
          carbohydratesRequirement: 250,
          fatsRequirement: 65,
          proteinsGoal: undefined,
          carbohydratesGoal: undefined,
          fatsGoal: undefined,
        },
      ],
      [
        'micronutrient goal keys give the requirements',
        without(
          storedMap({ ironGoal: 0.018, vitaminB12Goal: 0.000005, zincGoal: 0.012 }),
          'ironRequirement',
          'vitaminB12Requirement',
          'zincRequirement',
        ),
        { ironRequirement: 0.018, vitaminB12Requirement: 0.000005, zincRequirement: 0.012 },
      ],
      [
        'a micronutrient requirement wins over its older goal key',
        storedMap({ ironGoal: 0.018, ironRequirement: 0.016 }),
        { ironRequirement: 0.016 },
      ],
      [
        'missing drink settings and iodine take their defaults',
        without(storedMap(), 'beverageSize', 'beverageAmountGoal', 'iodineRequirement'),
        { beverageSize: 250, beverageAmountGoal: 2000, iodineRequirement: undefined },
      ],
    ])('%s', (_, map, expected) => {
      // Just the listed fields are compared, but an undefined listed there counts too: a goal that
      // was copied to the requirement without being cleared would fail.
      expect(UserAttributes.fromMap(map)).toMatchObject(expected);
    });

    test('older goal keys and a left-over "weight" are not written again', () => {
      const map = UserAttributes.fromMap(
        without(storedMap({ ironGoal: 0.018, weight: 72.5 }), 'ironRequirement'),
      ).toMap();
      // The value 0.018 has moved to `ironRequirement`, so saving a loaded older record rewrites
      // it in the current form.
      expect(map).not.toHaveProperty('ironGoal');
      expect(map).not.toHaveProperty('weight');
      expect(map.ironRequirement).toBe(0.018);
    });
  });

  // The last column is a part of the error message. When a requirement is under neither key, both
  // names are given; when the older key is there with a wrong type, that key alone is blamed.
  test.each<[string, JsonMap, string]>([
    ['an age with a fraction', storedMap({ age: 25.5 }), 'Key "age"'],
    ['a size as text', storedMap({ size: '165' }), 'Key "size"'],
    ['no gender', without(storedMap(), 'gender'), 'Key "gender"'],
    [
      'a requirement under neither key',
      without(storedMap(), 'zincRequirement'),
      'Key "zincRequirement" (or "zincGoal")',
    ],
    [
      'an older key of another type',
      without(storedMap({ fiberGoal: 'x' }), 'fiberRequirement'),
      'Key "fiberGoal"',
    ],
  ])('a record with %s fails to load and stays stored', async (_, map, message) => {
    const text = JSON.stringify(map);
    await preferences.setString('userAttributes', text);
    await expect(UserAttributes.loadFromSharedPreferences()).rejects.toThrow(message);
    await expect(UserAttributes.loadFromSharedPreferences()).rejects.toBeInstanceOf(
      JsonFormatError,
    );
    // The text must be unchanged after two failed loads. Replacing an unreadable record with
    // defaults would lose the user's data.
    expect(await preferences.getString('userAttributes')).toBe(text);
  });

  // The first text is valid JSON but an array, which is a format error; the second breaks off
  // midway, and the parser's own `SyntaxError` is expected to come through.
  test('stored text that is no JSON object fails to load', async () => {
    await preferences.setString('userAttributes', '[1, 2]');
    await expect(UserAttributes.loadFromSharedPreferences()).rejects.toThrow(JsonFormatError);
    await preferences.setString('userAttributes', '{"age":');
    await expect(UserAttributes.loadFromSharedPreferences()).rejects.toThrow(SyntaxError);
  });

  test('new requirements keep body data, goals and drink settings', () => {
    const stored = UserAttributes.fromMap(
      storedMap({
        gender: 'male',
        age: 40,
        kcalsGoal: 2500,
        kcalsRequirement: 2000,
        beverageSize: 300,
      }),
    );
    // The weight of 80 is passed in for the calculation alone; the record has no field for it, and
    // a left-over "weight" is dropped on writing.
    const updated = stored.withRequirements(
      UserAttributesUtil.calculateRequirements(stored.gender, stored.age, 80, stored.activityLevel),
    );
    // Iron goes from the default 0.015 to 0.011, which shows that the requirements were replaced
    // while the goal of 2500 and the drink size of 300 were kept.
    expect(updated).toMatchObject({
      gender: 'male',
      age: 40,
      kcalsGoal: 2500,
      beverageSize: 300,
      ironRequirement: 0.011,
    });
    expect(updated.kcalsRequirement).toBeCloseTo(
      UserAttributesUtil.calculateKcalsRequirement('male', 40, 80, 1.65),
      10,
    );
    // The result is a new record; the one it was made from still holds its old requirement.
    expect(stored.kcalsRequirement).toBe(2000);
  });
});
