/*
 * Checks how a page reply is read, starting from a small valid page that the cases alter. Items
 * become plain strings through a reader that demands a text name, so faults of the page and faults
 * of an item can be provoked separately.
 */
import { JsonFormatError, type JsonMap, requireText } from '../utils/strict_json';
import { PaginatedResult } from './paginated_result';

const readName = (map: JsonMap) => requireText(map, 'name');

/**
 * The changes are spread last, so they replace the valid values; a null given here stays in the
 * map as null.
 */
function page(changes: JsonMap = {}): JsonMap {
  return {
    current_page: 1,
    last_page: 3,
    total: 25,
    data: [{ name: 'Linsensuppe' }, { name: 'Tofu-Curry' }],
    next_page_url: 'https://api.example.org/api/recipes?page=2',
    ...changes,
  };
}

/**
 * Covers a key that is absent, as opposed to one set to null. It deletes from a copy, so the map
 * passed in keeps its key.
 */
function without(map: JsonMap, key: string): JsonMap {
  const copy = { ...map };
  delete copy[key];
  return copy;
}

describe('PaginatedResult', () => {
  test('reads the page numbers, the items in order and the next address', () => {
    expect(PaginatedResult.fromMap(page(), readName)).toEqual(
      new PaginatedResult(
        1,
        3,
        ['Linsensuppe', 'Tofu-Curry'],
        'https://api.example.org/api/recipes?page=2',
      ),
    );
  });

  test('the last page may be empty and has no next address', () => {
    const last = PaginatedResult.fromMap(
      page({ current_page: 3, data: [], next_page_url: null }),
      readName,
    );
    expect(last).toMatchObject({ currentPage: 3, lastPage: 3, data: [] });
    expect(last.nextPageUrl).toBeUndefined();
  });

  // The last two cases put a good item first, to show that one bad item fails the whole page. 'b'
  // is refused before the item reader runs, the numeric name by the reader itself.
  test.each<[string, JsonMap]>([
    ['without "total"', without(page(), 'total')],
    ['with "total" null', page({ total: null })],
    ['with "current_page" as text', page({ current_page: '1' })],
    ['with "last_page" of 2.5', page({ last_page: 2.5 })],
    ['without "data"', without(page(), 'data')],
    ['with "data" as an object', page({ data: {} })],
    ['with a number as "next_page_url"', page({ next_page_url: 2 })],
    ['with an item that is no object', page({ data: [{ name: 'a' }, 'b'] })],
    ['with an item its reader refuses', page({ data: [{ name: 'a' }, { name: 5 }] })],
  ])('a reply %s is refused', (_, map) => {
    expect(() => PaginatedResult.fromMap(map, readName)).toThrow(JsonFormatError);
  });

  test('an error of the item reader reaches the caller', () => {
    const failure = new Error('no recipe');
    expect(() =>
      PaginatedResult.fromMap(page(), () => {
        throw failure;
      }),
    ).toThrow(failure);
  });

  test('reads a page from text and refuses a plain list', () => {
    expect(PaginatedResult.fromString(JSON.stringify(page()), readName).data).toEqual([
      'Linsensuppe',
      'Tofu-Curry',
    ]);
    // Valid JSON, but with a list at the top level: callers can rely on this error to fall back to
    // reading a plain list.
    expect(() => PaginatedResult.fromString('[{"name": "a"}]', readName)).toThrow(JsonFormatError);
  });
});
