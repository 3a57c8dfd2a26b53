/*
 * Exercises `useWrite` through a rendered hook, with `send` functions that return prepared
 * outcomes instead of calling a backend. One test holds the reply and the follow-up open to watch
 * the busy flag and the lock against a second write; the table then runs one failure per row and
 * checks where its text ends up, in `fieldErrors` or on the screen.
 */
import { act, renderHook, screen } from '@testing-library/react-native';

import type { WriteOutcome } from '../services/write_outcome';
import { deferred } from '../test_support/deferred';
import { PaperTestHost } from '../test_support/render_with_paper';
import { localWrite, useWrite, type WriteOptions } from './use_write';

const wrapper = PaperTestHost;
const texts = { failed: 'Speichern fehlgeschlagen.', unreachable: 'Keine Verbindung.' };
/**
 * Only `text` counts as a shown field here, so an error for `id` is filtered out of `fieldErrors`.
 */
const options = (extra: Partial<WriteOptions<string>> = {}): WriteOptions<string> => ({
  what: 'saving a note',
  texts,
  fields: ['text'],
  ...extra,
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('a second tap while the write runs writes nothing; busy lasts until the outcome is handled', async () => {
  const reply = deferred<WriteOutcome<string>>();
  const handled = deferred<void>();
  const send = jest.fn(() => reply.promise);
  const onDone = jest.fn(() => handled.promise);
  const { result } = await renderHook(() => useWrite(), { wrapper });

  let first: Promise<boolean> | undefined;
  let second: Promise<boolean> | undefined;
  // Both calls fall in one `act`, before any re-render: the second is stopped by the `running`
  // ref, since the `isBusy` state is not yet updated.
  await act(async () => {
    first = result.current.run(send, options({ onDone }));
    second = result.current.run(send, options({ onDone }));
  });
  expect(send).toHaveBeenCalledTimes(1);
  expect(await second).toBe(false);
  expect(result.current.isBusy).toBe(true);

  await act(async () => reply.resolve({ kind: 'done', record: 'Mehr Ingwer' }));
  expect(onDone).toHaveBeenCalledWith('Mehr Ingwer');
  // `run` awaits `onDone` too, so the reply alone does not end the busy state.
  expect(result.current.isBusy).toBe(true);

  await act(async () => handled.resolve());
  expect(await first).toBe(true);
  expect(result.current.isBusy).toBe(false);
});

const refusal = (fieldErrors: Record<string, string>, message?: string): WriteOutcome<string> => ({
  kind: 'refused',
  reason: 'invalid',
  message,
  fieldErrors,
});

// Columns: title, write, text expected on screen, field errors left. In the first row `text` has a
// field and `texts.invalid` is unset, so "Ungültig" is told nowhere.
test.each<[string, () => Promise<WriteOutcome<string>>, string | undefined, object]>([
  [
    'a refusal of a shown field goes under the field',
    async () => refusal({ text: 'Zu lang', id: 'Fehlt' }, 'Ungültig'),
    undefined,
    { text: 'Zu lang' },
  ],
  [
    "a refusal of no shown field tells the backend's message",
    async () => refusal({ id: 'Fehlt' }, 'Ungültig'),
    'Ungültig',
    {},
  ],
  ['a refusal without a message', async () => refusal({}), texts.failed, {}],
  [
    "a server failure's own message is not told",
    async () => ({
      kind: 'refused',
      reason: 'serverError',
      message: 'SQLSTATE[HY000]',
      fieldErrors: {},
    }),
    texts.failed,
    {},
  ],
  ['no reply', async () => ({ kind: 'unreachable' }), texts.unreachable, {}],
  ['a reply that is not the record', async () => ({ kind: 'unreadable' }), texts.failed, {}],
  [
    'a failing local write',
    () => localWrite(() => Promise.reject(new Error('disk I/O error'))),
    texts.failed,
    {},
  ],
])('%s', async (_, send, told, fieldErrors) => {
  const { result } = await renderHook(() => useWrite(), { wrapper });

  let tookPlace: boolean | undefined;
  await act(async () => {
    tookPlace = await result.current.run(send, options());
  });

  expect(tookPlace).toBe(false);
  expect(result.current.fieldErrors).toEqual(fieldErrors);
  // The pattern matches any non-empty text, so no match means that no snack bar appeared.
  if (told === undefined) expect(screen.queryByText(/./)).toBeNull();
  else expect(screen.getByText(told)).toBeTruthy();
  expect(result.current.isBusy).toBe(false);
});
