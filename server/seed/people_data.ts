/**
 * The community behind the seed content: authors with public profiles and members who
 * write reviews. None of them can sign in (their passwords are random at every seed);
 * the accounts for signing in come from accounts.json.
 */

export type SocialLink = [platform: string, url: string];

/**
 * The shape shared by authors and members. The role is limited to two values, so no administrator
 * can be described here. What is optional may be missing from a profile, and code that reads these
 * records has to cope with a person who has only a username and an email. Names are in camel case,
 * unlike the snake case profile fields of AccountSeed, so the two shapes cannot be swapped.
 */
export type PersonSeed = {
  username: string;
  email: string;
  role: 'Author' | 'User';
  firstName?: string;
  lastName?: string;
  title?: string;
  about?: string;
  links?: SocialLink[];
};

/**
 * Full profiles: each author has both names, a title, an about text and at least two links. The
 * platform of a link is typed as a string, so its spelling has to follow socialPlatforms by hand;
 * "Website" is the entry for a personal site. The email domains end in .example, which is
 * reserved, so mail to them reaches no real mailbox.
 */
export const authors: PersonSeed[] = [
  {
    username: 'gruene.gabel',
    email: 'lena.hoffmann@community.vegolia.example',
    role: 'Author',
    firstName: 'Lena',
    lastName: 'Hoffmann',
    title: 'Foodbloggerin',
    about:
      'Ich koche saisonal, bunt und ohne Schnickschnack. Auf meinem Blog findest du Alltagsrezepte, die auch nach einem langen Arbeitstag gelingen.',
    links: [
      ['Instagram', 'https://www.instagram.com/gruene.gabel'],
      ['Pinterest', 'https://www.pinterest.de/gruenegabel'],
      ['Website', 'https://gruene-gabel.example'],
    ],
  },
  {
    username: 'ofenliebe',
    email: 'jonas.weber@community.vegolia.example',
    role: 'Author',
    firstName: 'Jonas',
    lastName: 'Weber',
    title: 'Hobbybäcker',
    about:
      'Sauerteig, Zimtschnecken und Blechkuchen: Ich zeige, dass vegan backen einfacher ist als gedacht. Samstags läuft bei mir der Ofen.',
    links: [
      ['YouTube', 'https://www.youtube.com/@ofenliebe'],
      ['Instagram', 'https://www.instagram.com/ofenliebe'],
    ],
  },
  {
    username: 'proteinpflanze',
    email: 'mira.schulz@community.vegolia.example',
    role: 'Author',
    firstName: 'Mira',
    lastName: 'Schulz',
    title: 'Ernährungsberaterin',
    about:
      'Pflanzlich und proteinreich: Meine Rezepte sind für alle, die trainieren und trotzdem gut essen wollen. Mit Nährwerten und Meal-Prep-Tipps.',
    links: [
      ['Instagram', 'https://www.instagram.com/proteinpflanze'],
      ['TikTok', 'https://www.tiktok.com/@proteinpflanze'],
    ],
  },
  {
    username: 'schnelle.schuessel',
    email: 'tarek.yilmaz@community.vegolia.example',
    role: 'Author',
    firstName: 'Tarek',
    lastName: 'Yilmaz',
    title: 'Hobbykoch',
    about: 'Bowls, Currys und alles aus einer Pfanne. Höchstens 30 Minuten, versprochen.',
    links: [
      ['TikTok', 'https://www.tiktok.com/@schnelle.schuessel'],
      ['YouTube', 'https://www.youtube.com/@schnelleschuessel'],
    ],
  },
  {
    username: 'kuechen.kompass',
    email: 'anna.becker@community.vegolia.example',
    role: 'Author',
    firstName: 'Anna',
    lastName: 'Becker',
    title: 'Köchin',
    about:
      'Gelernte Köchin mit Liebe zur deutschen Hausmannskost – natürlich pflanzlich. Omas Klassiker, neu gedacht.',
    links: [
      ['Facebook', 'https://www.facebook.com/kuechenkompass'],
      ['Website', 'https://kuechen-kompass.example'],
    ],
  },
];

/**
 * Sparse profiles on purpose of variety in the data: some have a first name, one has a title
 * without a name, and three have nothing beyond the required fields. None has a last name, an
 * about text or links. Usernames and emails differ from each other and from those of the authors;
 * keep that when adding a person, since they identify people.
 */
export const members: PersonSeed[] = [
  {
    username: 'laura.kocht',
    email: 'laura@community.vegolia.example',
    role: 'User',
    firstName: 'Laura',
  },
  {
    username: 'felix_green',
    email: 'felix@community.vegolia.example',
    role: 'User',
    firstName: 'Felix',
  },
  { username: 'sonnenblume', email: 'sonnenblume@community.vegolia.example', role: 'User' },
  {
    username: 'hafer_held',
    email: 'hafer.held@community.vegolia.example',
    role: 'User',
    title: 'Frühstücksfan',
  },
  {
    username: 'tofu_tina',
    email: 'tina@community.vegolia.example',
    role: 'User',
    firstName: 'Tina',
  },
  { username: 'bergkraut', email: 'bergkraut@community.vegolia.example', role: 'User' },
  { username: 'miso_max', email: 'max@community.vegolia.example', role: 'User', firstName: 'Max' },
  { username: 'beerenbande', email: 'beerenbande@community.vegolia.example', role: 'User' },
];
