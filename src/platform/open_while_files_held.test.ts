/*
 * Checks the retry loop with a scripted open and a fake wait that resolves at once, so the tests
 * read the waits from the mock's calls instead of spending them.
 */
import { openWhileFilesHeld } from './open_while_files_held';

/**
 * The loop knows this failure by its message alone, so the wording has to match its pattern.
 */
const held = new Error(
  "Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot " +
    'be created if there is another open Access Handle or Writable stream associated with the same file.',
);

/** An open that fails with `failures` in turn, then gives "db". */
function opener(failures: Error[]) {
  // Each call takes one failure off the list; once it is empty, shift gives undefined and the open
  // succeeds.
  const open = jest.fn(async () => {
    const failure = failures.shift();
    if (failure) throw failure;
    return 'db';
  });
  return open;
}

describe('openWhileFilesHeld', () => {
  test.each([
    { case: 'opens at once', failures: [], tries: 1, waits: [] },
    {
      case: 'tries again while a closing page holds the files',
      failures: [held, held],
      tries: 3,
      waits: [50, 100],
    },
  ])('$case', async ({ failures, tries, waits }) => {
    // A copy, because the opener empties its list and the table's own must stay whole.
    const open = opener([...failures]);
    const wait = jest.fn(async (_ms: number) => undefined);
    await expect(openWhileFilesHeld(open, wait)).resolves.toBe('db');
    expect(open).toHaveBeenCalledTimes(tries);
    expect(wait.mock.calls.map(([ms]) => ms)).toEqual(waits);
  });

  test('hands on another failure at once', async () => {
    const open = opener([new Error('disk I/O error')]);
    const wait = jest.fn(async (_ms: number) => undefined);
    await expect(openWhileFilesHeld(open, wait)).rejects.toThrow('disk I/O error');
    expect(wait).not.toHaveBeenCalled();
  });

  test('gives up with the held files after its last wait', async () => {
    const open = jest.fn(async () => {
      throw held;
    });
    const wait = jest.fn(async (_ms: number) => undefined);
    await expect(openWhileFilesHeld(open, wait)).rejects.toBe(held);
    // Seven waits, each after a failed try, and one last try make 8; the waits 50 + 100 + 200 +
    // 400 + 800 + 1600 + 3200 add up to 6350.
    expect(open).toHaveBeenCalledTimes(8);
    expect(wait.mock.calls.reduce((sum, [ms]) => sum + ms, 0)).toBe(6350);
  });
});
