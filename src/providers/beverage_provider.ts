import { Beverage } from '../models/beverage';
import { startOfLocalDay } from '../utils/local_date';
import { unawaited } from '../utils/unawaited';
import { StoredStateNotifier } from './change_notifier';
import { refreshedOnFailure } from './write_then_refresh';

/**
 * Today's drinks, oldest first. The list is loaded once per run, so drinks added after
 * midnight join the previous day's list until the next start. `loaded` turns true with the
 * first read: until then the list is empty for want of reading, not of drinking.
 */
export class BeverageProvider extends StoredStateNotifier {
  beverages: Beverage[] = [];

  constructor() {
    super();
    unawaited(this.loadAll(), "loading today's drinks");
  }

  async loadAll(): Promise<void> {
    const start = startOfLocalDay(new Date());
    const end = new Date(start.getFullYear(), start.getMonth(), start.getDate(), 23, 59, 59);
    this.beverages = await Beverage.getAll(start, end);
    this.notifyLoaded();
  }

  /**
   * Stores `count` drinks in one transaction; they join the list once all are stored, and
   * a failure leaves neither a row nor a list entry of them. Notifies once at the end, also
   * for a count of 0 and after a failure.
   */
  async addBeverage(count: number, size: number, goal: number): Promise<void> {
    try {
      const stored = await Beverage.insertAll(count, size, goal);
      // The list is named only now: the first load, still reading when the tap came,
      // replaces it, and drinks added to the replaced one would not be shown.
      this.beverages.push(...stored);
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * Takes the drink out of the list and tells listeners, then deletes its row; when that
   * fails, the list is read again and shows the drink.
   */
  async removeBeverage(beverage: Beverage): Promise<number> {
    const index = this.beverages.indexOf(beverage);
    if (index !== -1) this.beverages.splice(index, 1);
    this.notifyListeners();
    return refreshedOnFailure(
      () => beverage.delete(),
      () => this.loadAll(),
    );
  }

  /** Millilitres drunk today. */
  getConsumedAmount(): number {
    return this.beverages.reduce((sum, beverage) => sum + beverage.size, 0);
  }
}
