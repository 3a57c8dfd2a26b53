import { UserAttributes } from '../models/user_attributes';

/**
 * Makes the stored personal data read as `stored` only once the returned function is
 * called, as on a slow start; the state objects hold the defaults until then.
 */
export function holdStoredPersonalData(stored: Partial<UserAttributes>): () => void {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(UserAttributes, 'loadFromSharedPreferences').mockImplementation(async () => {
    await held;
    return Object.assign(UserAttributes.getDefaultUserAttributes(), stored);
  });
  return release;
}
