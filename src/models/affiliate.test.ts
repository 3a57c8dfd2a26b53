/*
 * Checks how an affiliate offer is read from a backend reply. One complete sample reply serves
 * both tests: the first reads it as it is, the second breaks one field at a time and expects the
 * read to throw.
 */
import { Affiliate } from './affiliate';

const affiliateJson = {
  id: 1,
  store_id: 5,
  discount_code_id: null,
  url: 'https://markt.example/angebot',
  created_at: '2026-02-01T10:00:00.000000Z',
  updated_at: '2026-02-01T10:00:00.000000Z',
  store: { id: 5, name: 'Markt' },
  discount_code: null,
  thumbnail: { name: 'a.jpg', url: 'https://img/a.jpg' },
};

describe('Affiliate', () => {
  test('keeps the link, shop, code and picture, with an empty name by default', () => {
    const affiliate = Affiliate.fromMap(affiliateJson);
    expect(affiliate).toMatchObject({ link: affiliateJson.url, name: '', discountCode: undefined });
    expect(affiliate.store.name).toBe('Markt');
    expect(affiliate.thumbnail.url).toBe('https://img/a.jpg');
    expect(Affiliate.fromMap({ ...affiliateJson, name: 'Tofu-Angebot' }).name).toBe('Tofu-Angebot');
  });

  test.each([
    ['created_at', undefined],
    ['updated_at', 'gestern'],
    ['id', undefined],
    ['store_id', null],
    ['discount_code_id', '3'],
    ['store', undefined],
    ['thumbnail', null],
  ])('fails when %s is %p', (key, value) => {
    // The computed key overrides one field of a valid reply, so the failure can come from that
    // field alone. `discount_code_id` may be null, as in the sample, but the text '3' is refused.
    expect(() => Affiliate.fromMap({ ...affiliateJson, [key]: value })).toThrow();
  });
});
