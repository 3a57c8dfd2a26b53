/*
 * Checks that the two stored topic names convert back to their enum members, that near misses
 * throw instead of falling back to a topic, and that the qualified name differs from what JSON
 * stores.
 */
import { FcmTopic, FcmTopicExtension } from './fcm_topic';

describe('FcmTopicExtension.fromString', () => {
  test.each([
    ['recipes', FcmTopic.recipes],
    ['events', FcmTopic.events],
  ])('reads "%s"', (text, topic) => {
    expect(FcmTopicExtension.fromString(text)).toBe(topic);
  });

  test.each(['Recipes', 'EVENTS', 'FcmTopic.recipes', ' recipes', ''])('refuses "%s"', (text) => {
    expect(() => FcmTopicExtension.fromString(text)).toThrow(new Error('FcmTopic not set'));
  });

  test('the qualified name carries the enum name, the stored form does not', () => {
    expect(FcmTopicExtension.qualifiedName(FcmTopic.events)).toBe('FcmTopic.events');
    expect(JSON.stringify([FcmTopic.recipes, FcmTopic.events])).toBe('["recipes","events"]');
  });
});
