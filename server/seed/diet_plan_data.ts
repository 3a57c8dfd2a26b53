/**
 * Plain data for the seeded diet plans: the texts of a plan, and its days as recipe slugs per
 * meal. Days and replacements share one closed set of four meal keys, so a misspelt meal fails
 * type checking. Recipes and categories are typed as strings, which lets a typo in them compile;
 * they have to match the recipe slugs and the category names of the other seed data.
 */
type Meal = 'breakfast' | 'lunch' | 'dinner' | 'snacks';

/** One day of a plan: a recipe slug per meal. */
export type PlanDay = Partial<Record<Meal, string>>;

export type DietPlanSeed = {
  slug: string;
  name: string;
  shortDescription: string;
  description: string;
  /**
   * Has to equal an entry of dietPlanCategories character for character, because seedCatalogue
   * keys the category ids by that name: "Muskelaufbau" is found, "muskelaufbau" is not.
   */
  category: string;
  sellingPoints: string[];
  /**
   * The position in the list alone tells which day of the plan an entry is. A day may leave out
   * meals: the first and third day of leicht-durch-die-woche have no snacks.
   */
  days: PlanDay[];
  /**
   * Pairs rather than a record by meal, so one meal can have several alternatives or none.
   */
  replacements: [meal: Meal, recipe: string][];
};

/**
 * The German texts repeat facts of the structured data and have to change along with it: "Vier
 * Tage" in proteinplan-sport counts the entries of its days, and its promise of over 100 g of
 * protein depends on the recipes picked. A recipe may recur within a plan, as overnight-oats does
 * on days two and four there.
 */
export const dietPlanSeeds: DietPlanSeed[] = [
  {
    slug: 'pflanzenpower-einsteiger',
    name: 'Pflanzenpower für Einsteiger',
    shortDescription:
      'Fünf Tage ausgewogen und einfach – der perfekte Start in die pflanzliche Küche.',
    description:
      'Du möchtest pflanzlich essen, weißt aber nicht, wo du anfangen sollst? Dieser Plan führt dich fünf Tage lang durch einfache Gerichte mit Zutaten aus jedem Supermarkt. Jeder Tag liefert ausreichend Eiweiß, Ballaststoffe und Eisen.',
    category: 'Gesund & ausgewogen',
    sellingPoints: [
      'Zutaten aus jedem Supermarkt',
      'Höchstens 45 Minuten Kochzeit pro Tag',
      'Ausgewogene Nährstoffe nach aktuellen Empfehlungen',
      'Einkaufsliste mit einem Tipp',
    ],
    days: [
      {
        breakfast: 'overnight-oats',
        lunch: 'rote-linsen-dal',
        dinner: 'linsensalat',
        snacks: 'hummus-teller',
      },
      {
        breakfast: 'tofu-ruehrei',
        lunch: 'spaghetti-bolognese',
        dinner: 'miso-suppe',
        snacks: 'energy-balls',
      },
      {
        breakfast: 'pfannkuchen',
        lunch: 'buddha-bowl',
        dinner: 'kuerbissuppe',
        snacks: 'hummus-teller',
      },
      {
        breakfast: 'overnight-oats',
        lunch: 'ofengemuese',
        dinner: 'gnocchi-pfanne',
        snacks: 'energy-balls',
      },
      {
        breakfast: 'tofu-ruehrei',
        lunch: 'chili-sin-carne',
        dinner: 'wintersalat',
        snacks: 'schoko-muffins',
      },
    ],
    replacements: [
      ['lunch', 'gemuese-curry'],
      ['dinner', 'pilzrisotto'],
      ['breakfast', 'bananenbrot'],
      ['snacks', 'sommerrollen'],
    ],
  },
  {
    slug: 'proteinplan-sport',
    name: 'Proteinplan für Sportliche',
    shortDescription: 'Vier Tage mit über 100 g pflanzlichem Eiweiß – ideal für den Muskelaufbau.',
    description:
      'Tofu, Tempeh, Linsen und Erbsenprotein: Dieser Plan setzt auf eiweißreiche Zutaten und lässt sich gut vorbereiten. Die Portionen passt die App an deinen Energiebedarf an.',
    category: 'Muskelaufbau',
    sellingPoints: [
      'Mehr als 100 g Eiweiß pro Tag',
      'Meal-Prep-freundlich',
      'Snacks für vor und nach dem Training',
    ],
    days: [
      {
        breakfast: 'tofu-ruehrei',
        lunch: 'chili-sin-carne',
        dinner: 'tempeh-bowl',
        snacks: 'protein-shake',
      },
      {
        breakfast: 'overnight-oats',
        lunch: 'buddha-bowl',
        dinner: 'gemuese-curry',
        snacks: 'protein-shake',
      },
      {
        breakfast: 'tofu-ruehrei',
        lunch: 'linsensalat',
        dinner: 'grillspiesse',
        snacks: 'energy-balls',
      },
      {
        breakfast: 'overnight-oats',
        lunch: 'rote-linsen-dal',
        dinner: 'tempeh-bowl',
        snacks: 'protein-shake',
      },
    ],
    replacements: [
      ['dinner', 'grillburger'],
      ['lunch', 'gruenkohl-eintopf'],
      ['snacks', 'hummus-teller'],
    ],
  },
  {
    slug: 'leicht-durch-die-woche',
    name: 'Leicht durch die Woche',
    shortDescription: 'Drei Tage voller Gemüse, Suppen und Salate – leicht, aber sättigend.',
    description:
      'Viel Gemüse, wenig Aufwand: Suppen, Salate und Bowls halten dich satt und bringen Abwechslung auf den Teller. Perfekt nach den Feiertagen oder für eine bewusste Woche.',
    category: 'Leichter genießen',
    sellingPoints: [
      'Viel Gemüse und Ballaststoffe',
      'Leichte Abendessen',
      'Fertig in unter 40 Minuten',
    ],
    days: [
      { breakfast: 'overnight-oats', lunch: 'linsensalat', dinner: 'miso-suppe' },
      {
        breakfast: 'protein-shake',
        lunch: 'kuerbissuppe',
        dinner: 'wintersalat',
        snacks: 'hummus-teller',
      },
      { breakfast: 'overnight-oats', lunch: 'sommerrollen', dinner: 'ofengemuese' },
    ],
    replacements: [
      ['lunch', 'kartoffelsalat'],
      ['dinner', 'gnocchi-pfanne'],
    ],
  },
];
