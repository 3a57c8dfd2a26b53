/*
 * Seed data for campaign events, each with its texts, a time span, a page address and social
 * links. The links reuse the pair type of the people data, platform name first. Times are ISO
 * strings in UTC and stay text here.
 */
import type { SocialLink } from './people_data';

export type EventSeed = {
  slug: string;
  name: string;
  description: string;
  startDate: string;
  /**
   * Names the last second of the final day, so that day still belongs to the event. The time is
   * UTC: in summer, clocks in Germany already show 01:59:59 of the next day.
   */
  endDate: string;
  /**
   * Written out by hand, not derived from the slug, which carries a year that the address lacks.
   */
  url: string;
  links: SocialLink[];
};

export const eventSeeds: EventSeed[] = [
  {
    slug: 'grillsommer-2025',
    name: 'Vegolia Grillsommer',
    description:
      'Den ganzen Sommer lang sammeln wir die besten pflanzlichen Grillrezepte: Spieße, Burger, Salate und Dips. Mach mit und teile dein Lieblingsrezept!',
    startDate: '2025-06-20T00:00:00.000Z',
    endDate: '2025-08-31T23:59:59.000Z',
    url: 'https://vegolia.example/events/grillsommer',
    links: [
      ['Instagram', 'https://www.instagram.com/explore/tags/vegoliagrillsommer'],
      ['YouTube', 'https://www.youtube.com/@vegolia'],
    ],
  },
  {
    slug: 'plaetzchenzeit-2025',
    name: 'Plätzchenzeit',
    description:
      'Zimtsterne, Vanillekipferl und Spekulatius – alles ohne Butter und Ei. In der Adventszeit backen wir gemeinsam und verlosen jede Woche ein Backset.',
    startDate: '2025-11-24T00:00:00.000Z',
    endDate: '2025-12-24T23:59:59.000Z',
    url: 'https://vegolia.example/events/plaetzchenzeit',
    links: [
      ['Instagram', 'https://www.instagram.com/explore/tags/vegoliaplaetzchen'],
      ['Pinterest', 'https://www.pinterest.de/vegolia'],
    ],
  },
  {
    slug: 'veganuary-2026',
    name: 'Pflanzenstarker Januar',
    description:
      '31 Tage, 31 Rezepte: Wir begleiten dich durch den Januar mit einfachen Gerichten, Einkaufstipps und einer Community, die dich motiviert.',
    startDate: '2026-01-01T00:00:00.000Z',
    endDate: '2026-01-31T23:59:59.000Z',
    url: 'https://vegolia.example/events/januar',
    links: [
      ['Instagram', 'https://www.instagram.com/vegolia'],
      ['TikTok', 'https://www.tiktok.com/@vegolia'],
      ['Facebook', 'https://www.facebook.com/vegolia'],
    ],
  },
];
