import {
  readSetting,
  removeSetting,
  writeSetting,
  StoredSettings,
} from '../services/stored_settings';
import { decodeBase64, encodeBase64 } from '../utils/base64';
import { formatLocalDateTime, parseDateTime } from '../utils/local_date';
import { type JsonMap, parseJsonMap, requireMap, requireText } from '../utils/strict_json';
import { decodeUtf8, encodeUtf8 } from '../utils/utf8';
import type { DietPlanResource } from './diet_plan_resource';
import { keepAside } from './kept_aside';

const MS_PER_DAY = 86_400_000;

/** The plan the user runs, from its start for the plan's days × 24 hours. */
export class ActiveDietPlan {
  /** Local time. */
  readonly startDate: Date;
  readonly dietPlan: DietPlanResource;
  /** Written with the plan, read by nothing: a plan does not end by itself. */
  readonly endDate: Date;

  constructor(dietPlan: DietPlanResource, startDate: Date) {
    this.startDate = startDate;
    this.dietPlan = dietPlan;
    // An exact duration, not calendar days: across a clock change the end moves by an hour.
    this.endDate = new Date(startDate.getTime() + dietPlan.durationInDays * MS_PER_DAY);
  }

  /**
   * "endDate" is not read: it follows from the start and the plan. The plan's reader is
   * loaded with the first stored plan read, not with the first page.
   */
  private static async fromMap(map: JsonMap): Promise<ActiveDietPlan> {
    const startDate = parseDateTime(requireText(map, 'startDate'));
    const { DietPlanResource } = await import('./diet_plan_resource');
    return new ActiveDietPlan(DietPlanResource.fromMap(requireMap(map, 'dietPlan')), startDate);
  }

  toMap(): JsonMap {
    return {
      startDate: formatLocalDateTime(this.startDate),
      endDate: formatLocalDateTime(this.endDate),
      dietPlan: this.dietPlan.toMap(),
    };
  }

  async saveToSharedPreferences(): Promise<void> {
    const text = await ActiveDietPlan.compressString(JSON.stringify(this.toMap()));
    await writeSetting(StoredSettings.activeDietPlan, text);
  }

  /**
   * The stored plan, or undefined when none is stored. A stored plan that no longer reads,
   * not even as a text, counts as none, so that it cannot fail every start; it stays stored,
   * and its text is also kept aside, so that a new plan replacing it destroys nothing.
   */
  static async loadFromSharedPreferences(): Promise<ActiveDietPlan | undefined> {
    let text: string | null = null;
    try {
      text = await readSetting(StoredSettings.activeDietPlan);
      if (text === null) return undefined;
      return await ActiveDietPlan.fromMap(parseJsonMap(await ActiveDietPlan.decompressString(text)));
    } catch (error) {
      console.log(`Error loading the active diet plan: ${String(error)}`);
      if (text !== null) {
        await keepAside(StoredSettings.activeDietPlan, [text]).catch((keepError: unknown) =>
          console.log(`Error keeping the unreadable diet plan aside: ${String(keepError)}`),
        );
      }
      return undefined;
    }
  }

  static async deleteFromSharedPreferences(): Promise<void> {
    await removeSetting(StoredSettings.activeDietPlan);
  }

  /**
   * UTF-8, one gzip member stamped with the current time, standard base64. The deflate
   * code is loaded with the first plan stored or read, not with the first page.
   */
  private static async compressString(text: string): Promise<string> {
    const { gzip } = await import('../utils/gzip');
    const compressed = gzip(encodeUtf8(text), new Date());
    if (compressed.length === 0) throw new Error('Failed to compress data');
    return encodeBase64(compressed);
  }

  private static async decompressString(text: string): Promise<string> {
    const { gunzip } = await import('../utils/gzip');
    return decodeUtf8(gunzip(decodeBase64(text)));
  }
}
