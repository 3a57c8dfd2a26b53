import { Meal } from '../models/meal';
import { unawaited } from '../utils/unawaited';
import { ChangeNotifier } from './change_notifier';

/** All saved meals, in list order. */
export class MealProvider extends ChangeNotifier {
  meals: Meal[] = [];

  constructor() {
    super();
    unawaited(this.loadMeals(), 'loading the saved meals');
  }

  async loadMeals(): Promise<void> {
    this.meals = await Meal.loadAll();
    this.notifyListeners();
  }
}
