import { Meal } from '../models/meal';
import { SerialQueue } from '../platform/serial_queue';
import { withEntryMoved } from '../utils/moved_entry';
import { unawaited } from '../utils/unawaited';
import { ChangeNotifier } from './change_notifier';
import { refreshedOnFailure, writeThenRefresh } from './write_then_refresh';

/**
 * All saved meals, in list order. Its write methods store the change and then reload the
 * list; they reject when the write failed.
 */
export class MealProvider extends ChangeNotifier {
  meals: Meal[] = [];
  /** A later order must not be overtaken by the write of an earlier one. */
  private readonly orderWrites = new SerialQueue();

  constructor() {
    super();
    unawaited(this.loadMeals(), 'loading the saved meals');
  }

  async loadMeals(): Promise<void> {
    this.meals = await Meal.loadAll();
    this.notifyListeners();
  }

  /** Stores a new meal, or the changes of a stored one. */
  async saveMeal(meal: Meal): Promise<void> {
    await writeThenRefresh(
      () => (meal.id === undefined ? meal.save() : meal.update()),
      () => this.loadMeals(),
    );
  }

  /** Takes the meal out of the list at once, then deletes its row. */
  async remove(meal: Meal): Promise<void> {
    this.meals = this.meals.filter((candidate) => candidate !== meal);
    this.notifyListeners();
    await refreshedOnFailure(
      () => meal.delete(),
      () => this.loadMeals(),
    );
  }

  /**
   * Moves the meal at `from` to `to` in the list at once, then stores the whole order. The
   * list is reloaded after the last of several quick moves only, so it does not jump back.
   */
  async move(from: number, to: number): Promise<void> {
    this.meals = withEntryMoved(this.meals, from, to);
    this.notifyListeners();
    const order = this.meals;
    await this.orderWrites.run(() =>
      writeThenRefresh(
        () => Meal.storeOrder(order),
        () => (this.meals === order ? this.loadMeals() : Promise.resolve()),
      ),
    );
  }
}
