/*
 * Checks how JSON values are read by type and how an error names the place of the bad value.
 * Record readers take a map and a key; list readers apply an item reader and put the position in
 * front of its error. For lists read from text, JSON.parse serves as the reference, so the quicker
 * reading of flat lists must agree with it on results and refusals.
 */
import {
  asJsonList,
  JsonFormatError,
  itemReaders,
  optionalInt,
  optionalList,
  optionalText,
  parseJsonList,
  requireInt,
  requireList,
  requireNumber,
  requireText,
} from './strict_json';

describe('strict JSON reading', () => {
  test.each([
    ['integer from 4.0 text', { k: JSON.parse('4.0') }, requireInt, 4],
    ['number accepts an integer', { k: 3 }, requireNumber, 3],
    ['text', { k: 'ä' }, requireText, 'ä'],
  ])('reads %s', (_, map, read, expected) => {
    expect(read(map, 'k')).toBe(expected);
  });

  test.each([
    ['absent', {}, requireText, 'Key "k": expected text, got undefined'],
    ['null', { k: null }, requireInt, 'Key "k": expected integer, got null'],
    ['a fraction for an integer', { k: 4.5 }, requireInt, 'Key "k": expected integer, got number'],
    ['a text for a number', { k: '4' }, requireNumber, 'Key "k": expected number, got string'],
  ])('a required key that is %s fails with its name', (_, map, read, message) => {
    // Given an error object, toThrow compares the message, so the wording is checked along with
    // the key.
    expect(() => read(map, 'k')).toThrow(new JsonFormatError(message));
  });

  test('optional keys fall back, but a wrong type still fails', () => {
    expect(optionalInt({ k: null }, 'k', 7)).toBe(7);
    expect(optionalText({}, 'k')).toBeUndefined();
    // The fallback covers undefined and null; "x" is neither, so the 7 must not hide it.
    expect(() => optionalInt({ k: 'x' }, 'k', 7)).toThrow('Key "k"');
  });

  test('a bad list item names its position', () => {
    expect(requireList({ l: [1, 2] }, 'l', itemReaders.int)).toEqual([1, 2]);
    expect(optionalList({}, 'l', itemReaders.int)).toEqual([]);
    // The item's own error is wrapped, giving: Key "l[1]": Key "item": expected integer, got
    // string. A text passed to toThrow need only occur in the message.
    expect(() => requireList({ l: [1, 'x'] }, 'l', itemReaders.int)).toThrow('Key "l[1]"');
  });
});

describe('top-level lists', () => {
  test('each item is read in order; a bad item names its position', () => {
    expect(asJsonList([{ id: 1 }, { id: 2 }], itemReaders.map)).toEqual([{ id: 1 }, { id: 2 }]);
    expect(() => asJsonList([{ id: 1 }, 3], itemReaders.map)).toThrow('Key "value[1]"');
  });

  test('a record where a list is due fails', () => {
    expect(() => asJsonList({ data: [] }, itemReaders.map)).toThrow(
      new JsonFormatError('Key "value": expected list, got object'),
    );
  });
});

describe('lists parsed from text', () => {
  test.each([
    // Read without JSON.parse: the compact form of SQLite's json_extract.
    '["kcal",123,3.5,7.25,12]',
    '["kJ",null,-0,0.1,-12.5]',
    '[]',
    '["",",","a]","ä",2.50,0.30000000000000004,123456789012345]',
    // Read by JSON.parse: what the short path leaves to it.
    '["a\\"b",1e5,1E-2,1234567890123456,9007199254740993]',
    '[ 1 , true, false, [2], {"k": 3}]',
  ])('reads %s as JSON.parse does', (text) => {
    // The short path takes at most 15 digits, so the 16 digits of 1234567890123456 make it hand
    // the whole text to JSON.parse.
    const items = parseJsonList(text);
    const expected = JSON.parse(text) as unknown[];
    expect(items).toEqual(expected);
    // toBe tells -0 from 0, so the text "-0" must keep its sign.
    items.forEach((item, i) => typeof item === 'number' && expect(item).toBe(expected[i]));
  });

  test.each(['[01]', '[1.]', '[.5]', '[-]', '[1,]', '[nul]', '["a]', '[1,,2]', '[', ''])(
    'refuses %p as JSON.parse does',
    (text) => {
      // The short path itself throws for none of these: it returns undefined, as for the leading
      // zero in "[01]" or the missing digit after the comma in "[1,]", and JSON.parse raises the
      // SyntaxError.
      expect(() => parseJsonList(text)).toThrow(SyntaxError);
    },
  );

  test('a text that holds no list fails with its name', () => {
    expect(() => parseJsonList('{"a":1}', 'figures')).toThrow(
      new JsonFormatError('Key "figures": expected list, got object'),
    );
  });
});
