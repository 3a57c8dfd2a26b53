import { UserAttributes } from '../models/user_attributes';
import { Weight } from '../models/weight';
import { UserAttributesUtil } from '../utils/user_attributes_util';
import { unawaited } from '../utils/unawaited';
import { StoredStateNotifier } from './change_notifier';

/** Body weight assumed for the requirements while the weight log is empty. */
const DEFAULT_WEIGHT_KG = 60;

/** The stored record with the requirements at `latestWeight` (kg; undefined: an empty log). */
function withRequirementsAt(
  stored: UserAttributes,
  latestWeight: number | undefined,
): UserAttributes {
  return stored.withRequirements(
    UserAttributesUtil.calculateRequirements(
      stored.gender,
      stored.age,
      latestWeight ?? DEFAULT_WEIGHT_KG,
      stored.activityLevel,
    ),
  );
}

/**
 * The personal data with requirements computed at start from it and the latest logged
 * weight. A weight logged later changes them only at the next start or save.
 */
export class UserAttributesProvider extends StoredStateNotifier {
  private attributes = UserAttributes.getDefaultUserAttributes();
  /** The stored record as read at start, before the weight is in; undefined till then. */
  private stored: UserAttributes | undefined;
  /** Settles once the stored record was read at start; until then the defaults are held. */
  readonly whenLoaded: Promise<void>;

  constructor() {
    super();
    this.whenLoaded = this.loadUserAttributesFromSharedPreferences();
    unawaited(this.whenLoaded, 'loading the personal data');
  }

  get userAttributes(): UserAttributes {
    return this.attributes;
  }

  /** Replaces the record, starts storing it and notifies; see `storeUserAttributes`. */
  set userAttributes(attributes: UserAttributes) {
    unawaited(this.storeUserAttributes(attributes), 'saving the personal data');
  }

  /** Replaces the record, starts storing it and notifies; rejects when storing failed. */
  async storeUserAttributes(attributes: UserAttributes): Promise<void> {
    this.attributes = attributes;
    await this.saveUserAttributes();
  }

  /**
   * The record as the start-up read will make it once the latest weight (kg; null for an
   * empty log) is read as `latestWeight`; undefined while the stored record is not read.
   */
  startUpRecordAt(latestWeight: number | null): UserAttributes | undefined {
    return this.stored && withRequirementsAt(this.stored, latestWeight ?? undefined);
  }

  /** The recomputed record stays in memory; the stored one is not rewritten. */
  async loadUserAttributesFromSharedPreferences(): Promise<void> {
    // Side by side: the weight's read then waits for the database only.
    const [stored, latest] = await Promise.all([
      // Held at once, without a notification: `loaded` comes with the first one.
      UserAttributes.loadFromSharedPreferences().then((record) => (this.stored = record)),
      Weight.getLatest(),
    ]);
    this.attributes = withRequirementsAt(stored, latest?.value);
    this.notifyLoaded();
  }

  /** Sets or removes the weight goal of the held record, starts storing it and notifies. */
  setWeightGoal(weightGoal: number | undefined): Promise<void> {
    this.attributes.weightGoal = weightGoal;
    return this.saveUserAttributes();
  }

  /**
   * Starts storing the held record (changed in place by its screen) and notifies; rejects
   * when storing failed.
   */
  async saveUserAttributes(): Promise<void> {
    const saved = this.attributes.saveToSharedPreferences();
    this.notifyListeners();
    await saved;
  }
}
