/*
 * Checks the random choice of reminder texts, once statistically over many draws and once with
 * `Math.random` pinned near both ends of its range.
 */
import { NotificationContentService } from './notification_content_service';

test('over many draws each of the six pairs comes, each title with its own body', () => {
  const bodyOf = new Map<string, Set<string>>();
  // With six equally likely texts, the chance that 600 draws miss one is about 10 to the power of
  // minus 47.
  for (let i = 0; i < 600; i++) {
    const { title, body } = NotificationContentService.getRandomNotificationContent();
    bodyOf.set(title, (bodyOf.get(title) ?? new Set()).add(body));
  }
  expect(bodyOf.size).toBe(6);
  expect([...bodyOf.values()].every((bodies) => bodies.size === 1)).toBe(true);
  expect(bodyOf.get('Bleib hydriert!')).toEqual(
    new Set(['Ein Glas Wasser gefällig? Dein Körper wird es dir danken.']),
  );
});

test.each([
  [0, 'Erfrischung gefällig?'],
  [0.9999, 'Durstlöscher gefällig?'],
])('a draw of %p picks "%s"', (draw, title) => {
  // 0 gives index 0, and 0.9999 × 6 = 5.9994 rounds down to 5, the last entry.
  const random = jest.spyOn(Math, 'random').mockReturnValue(draw);
  expect(NotificationContentService.getRandomNotificationContent().title).toBe(title);
  random.mockRestore();
});
