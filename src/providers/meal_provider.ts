import { Meal } from '../models/meal';
import { withEntryMoved } from '../utils/moved_entry';
import { unawaited } from '../utils/unawaited';
import { ChangeNotifier } from './change_notifier';

/** All saved meals, in list order. */
export class MealProvider extends ChangeNotifier {
  meals: Meal[] = [];

  constructor() {
    super();
    unawaited(this.loadMeals(), 'loading the saved meals');
  }

  /** Takes a meal out of the list; its row is the caller's to delete. */
  remove(meal: Meal): void {
    this.meals = this.meals.filter((candidate) => candidate !== meal);
    this.notifyListeners();
  }

  /** Moves the meal at `from` to `to` in the list; the rows' order is the caller's to store. */
  move(from: number, to: number): void {
    this.meals = withEntryMoved(this.meals, from, to);
    this.notifyListeners();
  }

  async loadMeals(): Promise<void> {
    this.meals = await Meal.loadAll();
    this.notifyListeners();
  }
}
