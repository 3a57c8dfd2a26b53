import { Tracked } from '../models/tracked';

/**
 * Makes the diary's days read only once the returned function is called, as on a slow
 * start; the diary holds no entries until then.
 */
export function holdDayEntries(): () => void {
  const read = Tracked.loadAll.bind(Tracked);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(Tracked, 'loadAll').mockImplementation(async (day) => {
    await held;
    return read(day);
  });
  return release;
}
