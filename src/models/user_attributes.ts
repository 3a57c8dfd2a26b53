/*
 * Keeps one user's body data, own goals, drink settings and daily requirements together and moves
 * them between memory and a stored setting. Loading runs from the stored text through parseJsonMap
 * and fromMap, where the small readers at the top also accept records that kept requirements under
 * older key names. Saving runs the other way through toMap and writes the newer names, so an older
 * record takes the newer form once it is loaded and saved. withRequirements works on a copy, which
 * has to be saved itself before the store changes.
 */
import { readSetting, writeSetting, StoredSettings } from '../services/stored_settings';
import {
  type JsonMap,
  JsonFormatError,
  optionalNumber,
  parseJsonMap,
  requireInt,
  requireNumber,
  requireText,
} from '../utils/strict_json';
import type { DailyRequirements } from '../utils/user_attributes_util';

/**
 * An extending interface may not turn a required property into an optional one, so iodine is left
 * out of the inherited requirements and declared again below as optional.
 */
export interface UserAttributesFields extends Omit<DailyRequirements, 'iodineRequirement'> {
  activityLevel: number;
  /** Body height, cm. */
  size: number;
  age: number;
  gender: string;
  kcalsGoal?: number;
  proteinsGoal?: number;
  carbohydratesGoal?: number;
  fatsGoal?: number;
  weightGoal?: number;
  /** One glass, ml. */
  beverageSize: number;
  /** Daily drink goal, ml. */
  beverageAmountGoal: number;
  /** Unset in records stored before iodine was counted. */
  iodineRequirement?: number;
}

/** The key under which an older record kept a requirement: "ironRequirement" → "ironGoal". */
function olderKeyOf(requirementKey: string): string {
  // The pattern is anchored to the end, so only the suffix changes: "vitaminB6Requirement" becomes
  // "vitaminB6Goal". A key without that suffix comes back unchanged, and readRequirement would
  // then look up the same key twice.
  return requirementKey.replace(/Requirement$/, 'Goal');
}

/** The requirement, or in an older record the value under its "…Goal" key. */
function readRequirement(map: JsonMap, key: string): number {
  const olderKey = olderKeyOf(key);
  // The newer key wins, and the older one is looked up only when the newer gives no value. With ??
  // a stored 0 counts as a value and does not fall through to the older key.
  const value = optionalNumber(map, key) ?? optionalNumber(map, olderKey);
  if (value === undefined) {
    // A requirement has no default. When both keys are empty the whole load fails here, and the
    // message names both keys so that either form of record can be traced.
    throw new JsonFormatError(`Key "${key}" (or "${olderKey}"): expected number, got null`);
  }
  return value;
}

/**
 * Energy and macronutrients as [requirement, goal]. A record without the requirement held it
 * under the goal key, so that value is the requirement and the user has no goal.
 */
function readMacro(map: JsonMap, key: string): [number, number | undefined] {
  const requirement = optionalNumber(map, key);
  // The presence of the requirement key decides which form the record has. With only kcalsGoal
  // 1800 the result is [1800, undefined]; with kcalsRequirement 2000 and kcalsGoal 1800 it is
  // [2000, 1800]. In the first case readRequirement finds nothing under the newer key and takes
  // the goal's value, or throws when that is missing too.
  if (requirement === undefined) return [readRequirement(map, key), undefined];
  return [requirement, optionalNumber(map, olderKeyOf(key))];
}

/** The user's personal data, own goals, drink settings and daily requirements. */
export class UserAttributes implements UserAttributesFields {
  activityLevel: number;
  size: number;
  age: number;
  gender: string;
  kcalsGoal?: number;
  proteinsGoal?: number;
  carbohydratesGoal?: number;
  fatsGoal?: number;
  weightGoal?: number;
  beverageSize: number;
  beverageAmountGoal: number;
  kcalsRequirement: number;
  proteinsRequirement: number;
  carbohydratesRequirement: number;
  fatsRequirement: number;
  ironRequirement: number;
  fiberRequirement: number;
  calciumRequirement: number;
  magnesiumRequirement: number;
  omega3FatRequirement: number;
  omega6FatRequirement: number;
  vitaminCRequirement: number;
  vitaminDRequirement: number;
  vitaminB6Requirement: number;
  vitaminB12Requirement: number;
  zincRequirement: number;
  iodineRequirement?: number;

  /**
   * Copies field by field without checking values, so further properties of the passed object are
   * dropped. A new optional field has to be added here, in fromMap and in toMap; left out of one
   * of them, it is lost on a copy, a load or a save.
   */
  constructor(fields: UserAttributesFields) {
    this.activityLevel = fields.activityLevel;
    this.size = fields.size;
    this.age = fields.age;
    this.gender = fields.gender;
    this.kcalsGoal = fields.kcalsGoal;
    this.proteinsGoal = fields.proteinsGoal;
    this.carbohydratesGoal = fields.carbohydratesGoal;
    this.fatsGoal = fields.fatsGoal;
    this.weightGoal = fields.weightGoal;
    this.beverageSize = fields.beverageSize;
    this.beverageAmountGoal = fields.beverageAmountGoal;
    this.kcalsRequirement = fields.kcalsRequirement;
    this.proteinsRequirement = fields.proteinsRequirement;
    this.carbohydratesRequirement = fields.carbohydratesRequirement;
    this.fatsRequirement = fields.fatsRequirement;
    this.ironRequirement = fields.ironRequirement;
    this.fiberRequirement = fields.fiberRequirement;
    this.calciumRequirement = fields.calciumRequirement;
    this.magnesiumRequirement = fields.magnesiumRequirement;
    this.omega3FatRequirement = fields.omega3FatRequirement;
    this.omega6FatRequirement = fields.omega6FatRequirement;
    this.vitaminCRequirement = fields.vitaminCRequirement;
    this.vitaminDRequirement = fields.vitaminDRequirement;
    this.vitaminB6Requirement = fields.vitaminB6Requirement;
    this.vitaminB12Requirement = fields.vitaminB12Requirement;
    this.zincRequirement = fields.zincRequirement;
    this.iodineRequirement = fields.iodineRequirement;
  }

  /**
   * The record before any personal data is known. Not computed: whole values for energy and
   * macronutrients, a woman's micronutrients otherwise.
   */
  static getDefaultUserAttributes(): UserAttributes {
    // Each call builds a new object, so changing one result does not affect the next. The five
    // goals are left out and stay undefined. The drink values 250 and 2000, eight glasses a day,
    // equal the fallbacks in fromMap.
    return new UserAttributes({
      activityLevel: 1.65,
      size: 165,
      age: 25,
      gender: 'female',
      beverageSize: 250,
      beverageAmountGoal: 2000,
      kcalsRequirement: 2000,
      proteinsRequirement: 60,
      carbohydratesRequirement: 200,
      fatsRequirement: 60,
      ironRequirement: 0.015,
      fiberRequirement: 29.2,
      calciumRequirement: 1.0,
      magnesiumRequirement: 0.3,
      omega3FatRequirement: 0.3,
      omega6FatRequirement: 7.0,
      vitaminCRequirement: 0.095,
      vitaminDRequirement: 0.00002,
      vitaminB6Requirement: 0.0014,
      vitaminB12Requirement: 0.000004,
      zincRequirement: 0.01,
      iodineRequirement: 0.0002,
    });
  }

  /** A copy with these requirements; body data, goals and drink settings stay. */
  withRequirements(requirements: DailyRequirements): UserAttributes {
    // The order of the spreads matters: the requirements come last and replace the old ones.
    // Spreading the instance copies its own fields, which are its whole state, and this object
    // stays unchanged.
    return new UserAttributes({ ...this, ...requirements });
  }

  /**
   * Builds the record completely or throws; a caller does not get a half-filled one. The four
   * macronutrient and energy values are read first because each lookup yields two fields, the
   * requirement and the goal, which must be judged together.
   */
  static fromMap(map: JsonMap): UserAttributes {
    const [kcalsRequirement, kcalsGoal] = readMacro(map, 'kcalsRequirement');
    const [proteinsRequirement, proteinsGoal] = readMacro(map, 'proteinsRequirement');
    const [carbohydratesRequirement, carbohydratesGoal] = readMacro(
      map,
      'carbohydratesRequirement',
    );
    const [fatsRequirement, fatsGoal] = readMacro(map, 'fatsRequirement');
    // Body data must be present, while a record without drink settings gets a 250 ml glass and a
    // 2000 ml goal. weightGoal is read directly because it has no matching requirement whose older
    // form could be mistaken for it.
    return new UserAttributes({
      activityLevel: requireNumber(map, 'activityLevel'),
      size: requireNumber(map, 'size'),
      age: requireInt(map, 'age'),
      gender: requireText(map, 'gender'),
      kcalsGoal,
      proteinsGoal,
      carbohydratesGoal,
      fatsGoal,
      weightGoal: optionalNumber(map, 'weightGoal'),
      beverageSize: optionalNumber(map, 'beverageSize', 250),
      beverageAmountGoal: optionalNumber(map, 'beverageAmountGoal', 2000),
      kcalsRequirement,
      proteinsRequirement,
      carbohydratesRequirement,
      fatsRequirement,
      ironRequirement: readRequirement(map, 'ironRequirement'),
      fiberRequirement: readRequirement(map, 'fiberRequirement'),
      calciumRequirement: readRequirement(map, 'calciumRequirement'),
      magnesiumRequirement: readRequirement(map, 'magnesiumRequirement'),
      omega3FatRequirement: readRequirement(map, 'omega3FatRequirement'),
      omega6FatRequirement: readRequirement(map, 'omega6FatRequirement'),
      vitaminCRequirement: readRequirement(map, 'vitaminCRequirement'),
      vitaminDRequirement: readRequirement(map, 'vitaminDRequirement'),
      vitaminB6Requirement: readRequirement(map, 'vitaminB6Requirement'),
      vitaminB12Requirement: readRequirement(map, 'vitaminB12Requirement'),
      zincRequirement: readRequirement(map, 'zincRequirement'),
      // Iodine came later and has no older key.
      iodineRequirement: optionalNumber(map, 'iodineRequirement'),
    });
  }

  /**
   * Writes the newer keys only. An older record with just kcalsGoal 1800 is written as
   * kcalsRequirement 1800 and kcalsGoal null, which readMacro reads back as the same pair. Unset
   * values become null because JSON.stringify would drop undefined ones together with their keys.
   */
  toMap(): JsonMap {
    return {
      activityLevel: this.activityLevel,
      size: this.size,
      age: this.age,
      gender: this.gender,
      kcalsGoal: this.kcalsGoal ?? null,
      proteinsGoal: this.proteinsGoal ?? null,
      carbohydratesGoal: this.carbohydratesGoal ?? null,
      fatsGoal: this.fatsGoal ?? null,
      weightGoal: this.weightGoal ?? null,
      beverageSize: this.beverageSize,
      beverageAmountGoal: this.beverageAmountGoal,
      kcalsRequirement: this.kcalsRequirement,
      proteinsRequirement: this.proteinsRequirement,
      carbohydratesRequirement: this.carbohydratesRequirement,
      fatsRequirement: this.fatsRequirement,
      ironRequirement: this.ironRequirement,
      fiberRequirement: this.fiberRequirement,
      calciumRequirement: this.calciumRequirement,
      magnesiumRequirement: this.magnesiumRequirement,
      omega3FatRequirement: this.omega3FatRequirement,
      omega6FatRequirement: this.omega6FatRequirement,
      vitaminCRequirement: this.vitaminCRequirement,
      vitaminDRequirement: this.vitaminDRequirement,
      vitaminB6Requirement: this.vitaminB6Requirement,
      vitaminB12Requirement: this.vitaminB12Requirement,
      zincRequirement: this.zincRequirement,
      iodineRequirement: this.iodineRequirement ?? null,
    };
  }

  /** The stored record, or the default record when none is stored. */
  static async loadFromSharedPreferences(): Promise<UserAttributes> {
    const text = await readSetting(StoredSettings.userAttributes);
    // The defaults stand in only for a missing setting. A stored text that cannot be parsed or
    // lacks a required key rejects the load, so a damaged record is not silently taken for a new
    // user.
    if (text === null) return UserAttributes.getDefaultUserAttributes();
    return UserAttributes.fromMap(parseJsonMap(text, StoredSettings.userAttributes.key));
  }

  /**
   * Replaces the stored record as a whole, without merging. Of two instances loaded separately and
   * then changed, the one saved last decides every field.
   */
  async saveToSharedPreferences(): Promise<void> {
    await writeSetting(StoredSettings.userAttributes, JSON.stringify(this.toMap()));
  }
}
