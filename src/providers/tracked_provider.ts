import { Tracked } from '../models/tracked';
import { Duration } from '../utils/duration';
import { unawaited } from '../utils/unawaited';
import { StoredStateNotifier } from './change_notifier';

/**
 * The selected diary day with its entries, and the entries of the last seven days. It counts
 * as loaded once the first day's entries are in.
 */
export class TrackedProvider extends StoredStateNotifier {
  /** Only its calendar date matters. */
  day = new Date();
  /** Entries of `day`, in table order. */
  dayEntries: Tracked[] = [];
  /** Entries of the seven days up to the last refresh, newest first. */
  lastWeekEntries: Tracked[] = [];

  constructor() {
    super();
    unawaited(this.refresh(), 'loading the diary');
  }

  /** Selects `day` at once (silently), then loads its entries and notifies. */
  async loadDay({ day = new Date() }: { day?: Date } = {}): Promise<void> {
    this.day = day;
    const entries = await Tracked.loadAll(day);
    this.dayEntries = entries;
    this.notifyLoaded();
  }

  /** Back to today, then the last week; notifies after each. Call after every diary change. */
  async refresh(): Promise<void> {
    await this.loadDay();
    const now = new Date();
    const entries = await Tracked.load(new Date(now.getTime() - Duration.days(7)), now);
    this.lastWeekEntries = entries;
    this.notifyListeners();
  }
}
