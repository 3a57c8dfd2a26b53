/*
 * Runs the cached list read through TagService against a fake transport: a good array comes back
 * in order, a malformed body rejects and prints a line. The console is mocked around each test,
 * which keeps the output quiet and lets the printed text be checked.
 */
import { jsonReply } from '../platform/fake_http_transport';
import { useFakeHttp } from '../test_support/fake_http';
import { useTestDatabase } from '../test_support/test_database';
import { TagService } from './tag_service';

useTestDatabase();
const http = useFakeHttp();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('a lookup list reads each element in order', async () => {
  // The ids run 2, 1, so a list sorted by id would fail the check.
  http.transport.replyWith(
    jsonReply([
      { id: 2, name: 'Frühstück', type: 'recipe' },
      { id: 1, name: 'Hauptgericht', type: 'recipe' },
    ]),
  );
  const tags = await TagService.getAll('type=recipe');
  expect(tags.map((tag) => tag.name)).toEqual(['Frühstück', 'Hauptgericht']);
});

// In the second row the first element is valid: one bad element fails the whole read instead of
// shortening the list.
test.each([
  ['a body that is no array', { data: [] }],
  ['an element that is no object', [{ id: 1, name: 'A', type: 'recipe' }, 'B']],
])('%s fails the read, printed and raised', async (_, body) => {
  http.transport.replyWith(jsonReply(body));
  await expect(TagService.getAll('type=recipe')).rejects.toThrow();
  expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Error getall tags: /));
});
