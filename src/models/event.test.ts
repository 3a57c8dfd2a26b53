/**
 * @jest-environment ./src/test_support/time_zone_environment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { JsonFormatError, type JsonMap } from '../utils/strict_json';
import { Event } from './event';

const image = { name: 'festival.jpg', width: 800, height: 600, url: 'https://img.example/f.jpg' };
/**
 * Serves as input and as expected output, so its null fields have to be written back as null and
 * not dropped.
 */
const socialProfile = {
  id: 3,
  user_profile_id: null,
  url: 'https://social.example/sommerfest',
  social_platform_id: 2,
  social_platform: { id: 2, name: 'Insta', url: null, logo: image },
};

/**
 * Overrides are spread last and win over the defaults. An undefined value replaces the default
 * too, which is how the cases below make a key absent.
 */
function eventJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: 7,
    name: 'Veganes Sommerfest',
    description: 'Drei Tage Streetfood',
    image,
    start_date: '2025-05-01T10:00:00.000000Z',
    end_date: '2025-05-03T18:00:00.000000Z',
    url: 'https://sommerfest.example',
    published: 1,
    created_at: '2025-01-10T08:00:00.000000Z',
    updated_at: null,
    social_profiles: [socialProfile],
    ...overrides,
  };
}

// Months count from 0, so this is 1 May, when Berlin is two hours ahead of UTC; getTimezoneOffset
// gives UTC minus local time in minutes, hence -120. On a device running in UTC, local and UTC
// days would coincide and the cases below could not tell them apart.
test('runs on a device in Europe/Berlin', () => {
  expect(new Date(2025, 4, 1).getTimezoneOffset()).toBe(-120);
});

describe('Event.getTimeSpan', () => {
  // In the local case, 00:30 on 5 March in Berlin is 23:30 UTC on 4 March, so a conversion to UTC
  // would print 4.3. In the late UTC case, a conversion to local time would turn 31.12.2025 into
  // 1.1.2026.
  test.each([
    ['UTC dates', '2025-05-01T10:00:00Z', '2025-05-03T18:00:00Z', '1.5.2025 - 3.5.2025'],
    // 22:30 UTC is already the next day in Berlin; the UTC date keeps its own day.
    [
      'UTC dates late in the day',
      '2025-04-30T22:30:00Z',
      '2025-12-31T23:30:00Z',
      '30.4.2025 - 31.12.2025',
    ],
    ['local dates', '2025-03-05T00:30:00', '2025-03-07T23:59:00', '5.3.2025 - 7.3.2025'],
    // An offset is read as the UTC instant it names: 00:30+02:00 is 22:30 UTC the day before.
    [
      'dates with an offset',
      '2025-05-02T00:30:00+02:00',
      '2025-05-03T12:00:00+02:00',
      '1.5.2025 - 3.5.2025',
    ],
  ])('%s', (_case, start, end, expected) => {
    const event = Event.fromMap(eventJson({ start_date: start, end_date: end }));
    expect(event.getTimeSpan()).toBe(expected);
  });

  // The other date keeps its default, so one missing end is enough to empty the text.
  test.each([
    ['no start date', { start_date: null }],
    ['no end date', { end_date: null }],
  ])('is empty with %s', (_case, overrides) => {
    expect(Event.fromMap(eventJson(overrides)).getTimeSpan()).toBe('');
  });
});

describe('Event JSON', () => {
  // The comparison is strict: the boolean true and the text '1' both read as false, and no value
  // of the wrong type makes the read fail.
  test.each([
    [1, true],
    [true, false],
    [0, false],
    ['1', false],
    [null, false],
  ])('"published" %p reads as %p', (value, published) => {
    expect(Event.fromMap(eventJson({ published: value })).published).toBe(published);
  });

  test('writes its keys in order, "published" as a boolean and dates in the zone they came in', () => {
    // The end date has no zone, so it is a local time and is written without a trailing "Z", while
    // the UTC start date keeps its own. Fractions come out with three digits, although the start
    // date arrived with six.
    const map = Event.fromMap(eventJson({ end_date: '2025-05-03T18:00:00', url: null })).toMap();
    expect(Object.keys(map)).toEqual([
      'id',
      'name',
      'description',
      'start_date',
      'end_date',
      'url',
      'published',
      'created_at',
      'updated_at',
      'image',
      'social_profiles',
    ]);
    expect(map).toMatchObject({
      start_date: '2025-05-01T10:00:00.000Z',
      end_date: '2025-05-03T18:00:00.000',
      url: null,
      published: true,
      updated_at: null,
      image,
      social_profiles: [socialProfile],
    });
  });

  // An absent and a null profile list both fail, so an event without profiles has to send an empty
  // list. The last case shows that one bad profile fails the whole event.
  test.each<[string, JsonMap]>([
    ['"social_profiles" absent', { social_profiles: undefined }],
    ['"social_profiles" null', { social_profiles: null }],
    ['"image" null', { image: null }],
    ['"id" a fraction', { id: 7.5 }],
    ['"description" absent', { description: undefined }],
    ['a link without platform', { social_profiles: [{ ...socialProfile, social_platform: null }] }],
  ])('fails with %s', (_case, overrides) => {
    expect(() => Event.fromMap(eventJson(overrides))).toThrow(JsonFormatError);
  });

  // The value is valid text and passes the JSON reader; it fails later, in the date parser, and so
  // with RangeError instead of JsonFormatError. Code that catches read errors has to expect both.
  test('fails with a date that is not ISO 8601', () => {
    expect(() => Event.fromMap(eventJson({ start_date: '01.05.2025' }))).toThrow(RangeError);
  });
});
