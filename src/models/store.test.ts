/*
 * Checks that a store needs only an id and a name, and that a broken field is named in the error.
 */
import { Store } from './store';

describe('Store', () => {
  test('reads absent or null tags and discount codes as empty lists', () => {
    expect(Store.fromMap({ id: 1, name: 'Markt' })).toMatchObject({ tags: [], discountCodes: [] });
    expect(
      Store.fromMap({ id: 1, name: 'Markt', tags: null, discount_codes: null }).toMap(),
    ).toEqual({
      id: 1,
      name: 'Markt',
      description: null,
      url: null,
      image: null,
      logo: null,
      tags: [],
      discount_codes: [],
    });
  });

  test.each([
    [{ name: 'Markt' }, 'id'],
    [{ id: 1, name: 'Markt', tags: {} }, 'tags'],
    [{ id: 1, name: 'Markt', discount_codes: [{ id: 1 }] }, 'discount_codes[0]'],
  ])('fails on %j', (json, key) => {
    // A string given to `toThrow` has to occur in the message, so a bad list element must be
    // reported with its index.
    expect(() => Store.fromMap(json)).toThrow(key);
  });
});
