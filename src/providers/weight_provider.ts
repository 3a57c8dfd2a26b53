import { Weight } from '../models/weight';
import { readSetting, StoredSettings, writeSetting } from '../services/stored_settings';
import { isSameLocalDay } from '../utils/local_date';
import { optionalNumber, parseJsonMap } from '../utils/strict_json';
import { unawaited } from '../utils/unawaited';
import { StoredStateNotifier } from './change_notifier';
import { refreshedOnFailure, writeThenRefresh } from './write_then_refresh';

/** The body-weight log, oldest first, at most one entry per calendar day. */
export class WeightProvider extends StoredStateNotifier {
  weights: Weight[] = [];
  private migration?: Promise<void>;
  /** Settles once the log was read at start; until then it is empty. */
  readonly whenLoaded: Promise<void>;

  constructor() {
    super();
    this.whenLoaded = this.loadAll();
    unawaited(this.whenLoaded, 'loading the weight log');
  }

  /** Moves an older stored weight into the log, then loads the whole log and notifies. */
  async loadAll(): Promise<void> {
    // Loads that overlap share one migration, or each would move the weight again.
    this.migration ??= this.migrateStoredWeight().finally(() => {
      this.migration = undefined;
    });
    await this.migration;
    await this.reloadLog();
  }

  private async reloadLog(): Promise<void> {
    this.weights = await Weight.getAll();
    this.notifyLoaded();
  }

  /**
   * Stores a weight at the current time; an entry of today at the end of the log is
   * replaced. The row is written first, then the list changes and listeners are told.
   */
  async addWeight(kilograms: number): Promise<void> {
    const last = this.weights.at(-1);
    const replaced = last !== undefined && isSameLocalDay(last.time, new Date()) ? last : undefined;
    // The new row is stored before today's old one goes, so a failed insert loses nothing.
    const weight = await Weight.insert(kilograms);
    if (replaced !== undefined) this.dropFromList(replaced);
    this.weights.push(weight);
    this.notifyListeners();
    if (replaced === undefined) return;
    // A kept old row would come back at the next load: the list shows it at once.
    await refreshedOnFailure(
      () => replaced.delete(),
      () => this.reloadLog(),
    );
  }

  /** Changes the weight of an entry; its day and time stay. */
  async updateWeight(weight: Weight, kilograms: number): Promise<void> {
    await writeThenRefresh(
      () => {
        weight.value = kilograms;
        return weight.update();
      },
      () => this.reloadLog(),
    );
  }

  /**
   * Takes the entry out of the list and tells listeners, then deletes its row; when that
   * fails, the list is read again and shows the entry.
   */
  async removeWeight(weight: Weight): Promise<number> {
    this.dropFromList(weight);
    this.notifyListeners();
    return refreshedOnFailure(
      () => weight.delete(),
      () => this.reloadLog(),
    );
  }

  private dropFromList(weight: Weight): void {
    const index = this.weights.indexOf(weight);
    if (index !== -1) this.weights.splice(index, 1);
  }

  /** Older versions kept the body weight inside the personal data: it moves to the log. */
  private async migrateStoredWeight(): Promise<void> {
    const { userAttributes } = StoredSettings;
    const text = await readSetting(userAttributes);
    if (text === null) return;
    const record = parseJsonMap(text, userAttributes.key);
    const weight = optionalNumber(record, 'weight');
    record.weight = null;
    const cleared = writeSetting(userAttributes, JSON.stringify(record));
    // Waited for, so that the full reload after it holds the moved weight only once.
    try {
      if (weight !== undefined) await this.addWeight(weight);
    } finally {
      await cleared;
    }
  }
}
