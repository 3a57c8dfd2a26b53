import { ActiveDietPlan } from '../models/active_diet_plan';
import { unawaited } from '../utils/unawaited';
import { ChangeNotifier } from './change_notifier';
import { refreshedOnFailure } from './write_then_refresh';

/**
 * The diet plan the user runs, or none. Its write methods change memory and notify at
 * once, so the plans tab can follow straight away, then store the change and reject when
 * that fails.
 */
export class ActiveDietPlanProvider extends ChangeNotifier {
  private plan?: ActiveDietPlan;

  constructor() {
    super();
    unawaited(this.loadActiveDietPlanFromStorage(), 'loading the running diet plan');
  }

  get activeDietPlan(): ActiveDietPlan | undefined {
    return this.plan;
  }

  async loadActiveDietPlanFromStorage(): Promise<void> {
    this.plan = await ActiveDietPlan.loadFromSharedPreferences();
    this.notifyListeners();
  }

  /** Runs `plan` from now on in place of any running one; a failed write reads back the stored plan. */
  async startPlan(plan: ActiveDietPlan): Promise<void> {
    this.plan = plan;
    this.notifyListeners();
    await this.stored(() => plan.saveToSharedPreferences());
  }

  /**
   * Stores the running plan after its items were changed in place (a swapped recipe). A
   * change that could not be stored stays shown until the next start, for the caller to say.
   */
  async saveChanges(): Promise<void> {
    this.notifyListeners();
    await this.plan?.saveToSharedPreferences();
  }

  /** Ends the running plan; a failed write reads back the stored plan. */
  async endPlan(): Promise<void> {
    this.plan = undefined;
    this.notifyListeners();
    await this.stored(() => ActiveDietPlan.deleteFromSharedPreferences());
  }

  private stored(write: () => Promise<void>): Promise<void> {
    return refreshedOnFailure(write, () => this.loadActiveDietPlanFromStorage());
  }
}
