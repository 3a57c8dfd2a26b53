/*
 * Holds a fixed list of German drink reminders and hands out one at random. Title and body are
 * drawn together as one object, so a title cannot appear with another entry's body.
 */
import { NotificationContent } from '../models/notification_content';

const CONTENTS: readonly NotificationContent[] = [
  new NotificationContent(
    'Erfrischung gefällig?',
    'Dein Körper braucht Flüssigkeit! Greif zu deinem Wasserglas und tank Energie.',
  ),
  new NotificationContent(
    'Dein Wasser wartet!',
    'Zeit, deinen Durst zu stillen. Ein Glas Wasser hilft dir, fokussiert zu bleiben.',
  ),
  new NotificationContent(
    'Bleib hydriert!',
    'Ein Glas Wasser gefällig? Dein Körper wird es dir danken.',
  ),
  new NotificationContent(
    'Trinkpause!',
    'Gönn dir eine kurze Auszeit und trink etwas Wasser – für deine Gesundheit und dein Wohlbefinden.',
  ),
  new NotificationContent(
    'Wasserzeit!',
    'Vergiss nicht, regelmäßig zu trinken. Dein Körper braucht Flüssigkeit, um fit zu bleiben!',
  ),
  new NotificationContent(
    'Durstlöscher gefällig?',
    'Ein Schluck Wasser hält dich fit und konzentriert. Gönn dir jetzt eine kleine Pause.',
  ),
];

export const NotificationContentService = {
  /** One of the six reminder texts, each equally likely. */
  getRandomNotificationContent(): NotificationContent {
    // `Math.random()` stays below 1, so with six entries the index runs from 0 to 5 and cannot
    // reach past the end; a draw of 0.5 gives index 3.
    return CONTENTS[Math.floor(Math.random() * CONTENTS.length)];
  },
};
