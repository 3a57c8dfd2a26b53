import { Tracked } from '../models/tracked';
import { databaseWriteGeneration } from '../services/first_paint_copy';
import { Duration } from '../utils/duration';
import { unawaited } from '../utils/unawaited';
import { StoredStateNotifier } from './change_notifier';
import { writeThenRefresh } from './write_then_refresh';

/**
 * The selected diary day with its entries, and the entries of the last seven days. It counts
 * as loaded once the first day's entries are in. Its write methods store the change and then
 * refresh; they reject when the write failed.
 */
export class TrackedProvider extends StoredStateNotifier {
  /** Only its calendar date matters. */
  day = new Date();
  /** Entries of `day`, in table order. */
  dayEntries: Tracked[] = [];
  /**
   * Of the read that gave `dayEntries`: the day it read, and the database's write
   * generation before it, which tells whether a write may have overlapped it.
   */
  dayRead: { day: Date; generation: number } | undefined;
  /** Entries of the seven days up to the last refresh, newest first. */
  lastWeekEntries: Tracked[] = [];
  /** False until the seven days were first read: till then `lastWeekEntries` is a stand-in. */
  lastWeekLoaded = false;

  constructor() {
    super();
    unawaited(this.refresh(), 'loading the diary');
  }

  /** Selects `day` at once (silently), then loads its entries and notifies. */
  async loadDay({ day = new Date() }: { day?: Date } = {}): Promise<void> {
    this.day = day;
    const generation = databaseWriteGeneration();
    const entries = await Tracked.loadAll(day);
    this.dayEntries = entries;
    this.dayRead = { day, generation };
    this.notifyLoaded();
  }

  /** Stores the entries in one transaction, all or none; returns their new row ids. */
  async track(entries: readonly Tracked[]): Promise<number[]> {
    return writeThenRefresh(
      () => Tracked.insertAll(entries),
      () => this.refresh(),
    );
  }

  /** Writes the entry's changed row. */
  async updateEntry(entry: Tracked): Promise<void> {
    await writeThenRefresh(
      () => entry.update(),
      () => this.refresh(),
    );
  }

  /** Deletes the entries' rows, all or none. */
  async deleteEntries(entries: readonly Tracked[]): Promise<void> {
    await writeThenRefresh(
      () => Tracked.deleteAll(entries),
      () => this.refresh(),
    );
  }

  /** Back to today, then the last week; notifies after each. */
  async refresh(): Promise<void> {
    await this.loadDay();
    const now = new Date();
    const entries = await Tracked.load(new Date(now.getTime() - Duration.days(7)), now);
    this.lastWeekEntries = entries;
    this.lastWeekLoaded = true;
    this.notifyListeners();
  }
}
