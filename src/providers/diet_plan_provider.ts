import { ActiveDietPlan } from '../models/active_diet_plan';
import { unawaited } from '../utils/unawaited';
import { ChangeNotifier } from './change_notifier';

/** The diet plan the user runs, or none. */
export class ActiveDietPlanProvider extends ChangeNotifier {
  private plan?: ActiveDietPlan;

  constructor() {
    super();
    unawaited(this.loadActiveDietPlanFromStorage(), 'loading the running diet plan');
  }

  get activeDietPlan(): ActiveDietPlan | undefined {
    return this.plan;
  }

  /** Starts the plan: memory first, then the notification, the write is not waited for. */
  set activeDietPlan(plan: ActiveDietPlan) {
    this.plan = plan;
    this.notifyListeners();
    unawaited(plan.saveToSharedPreferences(), 'saving the running diet plan');
  }

  async loadActiveDietPlanFromStorage(): Promise<void> {
    this.plan = await ActiveDietPlan.loadFromSharedPreferences();
    this.notifyListeners();
  }

  deleteActiveDietPlan(): void {
    this.plan = undefined;
    this.notifyListeners();
    unawaited(ActiveDietPlan.deleteFromSharedPreferences(), 'deleting the running diet plan');
  }
}
