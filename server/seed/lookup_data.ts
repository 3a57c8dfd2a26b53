/**
 * Lookup records of the catalogue. Ids are assigned in list order, starting at 1, so
 * the units "g" (1) and "kg" (2) keep the ids the app treats specially.
 */

export const units = [
  'g',
  'kg',
  'ml',
  'cl',
  'l',
  'Stück',
  'Prise',
  'EL',
  'TL',
  'Tasse',
  'Packung',
  'Scheibe',
  'Becher',
  'Dose',
  'Glas',
  'Handvoll',
  'Portion',
  'Flasche',
  'Riegel',
  'Tafel',
  'Messlöffel',
  'Bund',
  'Würfel',
] as const;

/**
 * The union of the literal names above, which exists because the list is declared as const. A unit
 * removed from the list turns its uses under this type, such as the keys of fixedUnitGrams, into
 * compile errors.
 */
export type UnitName = (typeof units)[number];

/** Grams of the two units whose weight never depends on the product. */
export const fixedUnitGrams: Partial<Record<UnitName, number>> = { g: 1, kg: 1000 };

/**
 * Product seeds refer to a category by key, while the database stores the German name. Seeding
 * inserts the values in order and pairs the new ids with the keys in the same order, so renaming a
 * label is harmless to the seeds but renaming a key is not.
 */
export const productCategories = {
  drinks: 'Pflanzendrinks',
  yoghurts: 'Joghurt- & Dessertalternativen',
  tofu: 'Tofu & Tempeh',
  meatfree: 'Fleischalternativen',
  legumes: 'Hülsenfrüchte',
  grains: 'Getreide & Flocken',
  pasta: 'Nudeln & Reis',
  bread: 'Brot & Backwaren',
  baking: 'Mehl & Backzutaten',
  nuts: 'Nüsse & Samen',
  spreads: 'Aufstriche & Cremes',
  fruit: 'Obst',
  vegetables: 'Gemüse',
  fats: 'Öle & Fette',
  sweets: 'Süßes & Snacks',
  sauces: 'Saucen & Würzmittel',
  preserves: 'Konserven & Eingelegtes',
  frozen: 'Tiefkühlkost',
  beverages: 'Getränke',
  sports: 'Sporternährung',
} as const;

export type ProductCategoryKey = keyof typeof productCategories;

/**
 * These go into the same table as the product categories, after them and with the type
 * "diet_plan". The plans in diet_plan_data.ts repeat the names literally, so both places have to
 * change together.
 */
export const dietPlanCategories = [
  'Gesund & ausgewogen',
  'Muskelaufbau',
  'Leichter genießen',
] as const;

/**
 * Product, recipe and store tags share one table and differ by type. "glutenfrei" and
 * "proteinreich" stand here and among the recipe tags, which gives each of them two rows with
 * separate ids.
 */
export const productTags = [
  'bio',
  'glutenfrei',
  'proteinreich',
  'ohne Zuckerzusatz',
  'ohne Palmöl',
  'Fairtrade',
  'regional',
  'angereichert',
  'sojafrei',
  'nussfrei',
] as const;

/**
 * Inserted after the product tags, so a product tag added above moves the ids of these and of the
 * store tags.
 */
export const recipeTags = [
  'Hauptgericht',
  'Backen',
  'Snacks',
  'Community',
  'Frühstück',
  'Salat',
  'Suppe',
  'Dessert',
  'schnell',
  'proteinreich',
  'glutenfrei',
  'Meal Prep',
  'Bowl',
  'Pasta',
  'asiatisch',
  'Grillen',
  'Weihnachten',
] as const;

export type RecipeTag = (typeof recipeTags)[number];

/**
 * "Lebensmittel" has to stay in this list: seedStores gives that tag to each supermarket by its
 * literal name.
 */
export const storeTags = [
  'Lebensmittel',
  'Kleidung',
  'Drogerie',
  'Nahrungsergänzung',
  'Haushalt',
  'Tierbedarf',
] as const;

export type StoreTag = (typeof storeTags)[number];

/** label, name, description */
export const additives: readonly [string, string, string][] = [
  ['E170', 'Calciumcarbonat', 'Mineralstoff zur Anreicherung mit Calcium und als Säureregulator.'],
  ['E300', 'Ascorbinsäure', 'Vitamin C; schützt vor Oxidation und hält die Farbe.'],
  ['E322', 'Lecithine', 'Emulgator, in pflanzlichen Produkten meist aus Sonnenblumen oder Soja.'],
  ['E330', 'Citronensäure', 'Säuerungsmittel und Säureregulator.'],
  ['E341', 'Calciumphosphate', 'Säureregulator und Calciumquelle in Pflanzendrinks.'],
  ['E401', 'Natriumalginat', 'Verdickungsmittel aus Braunalgen.'],
  ['E406', 'Agar-Agar', 'Geliermittel aus Rotalgen, pflanzlicher Ersatz für Gelatine.'],
  ['E407', 'Carrageen', 'Verdickungs- und Geliermittel aus Rotalgen.'],
  ['E412', 'Guarkernmehl', 'Verdickungsmittel aus den Samen der Guarbohne.'],
  ['E415', 'Xanthan', 'Verdickungsmittel, durch Fermentation gewonnen.'],
  ['E440', 'Pektine', 'Geliermittel aus Äpfeln oder Zitrusschalen.'],
  ['E460', 'Cellulose', 'Trägerstoff und Verdickungsmittel aus Pflanzenfasern.'],
  ['E464', 'Hydroxypropylmethylcellulose', 'Bindemittel, hält Fleischalternativen in Form.'],
  [
    'E471',
    'Mono- und Diglyceride von Speisefettsäuren',
    'Emulgator, hier aus pflanzlichen Fetten.',
  ],
  ['E500', 'Natriumcarbonate', 'Backtriebmittel.'],
  ['E509', 'Calciumchlorid', 'Festigungsmittel, auch Gerinnungsmittel für Tofu.'],
  ['E511', 'Magnesiumchlorid', 'Gerinnungsmittel für Tofu, bekannt als Nigari.'],
  ['E516', 'Calciumsulfat', 'Gerinnungsmittel für Tofu; liefert Calcium.'],
  ['E160c', 'Paprikaextrakt', 'Farbstoff aus Paprika.'],
  ['E202', 'Kaliumsorbat', 'Konservierungsstoff.'],
];

/** Brand name and its short label (none where the name is short enough). */
export const brands: readonly [string, string | null][] = [
  ['Hafergold', 'HG'],
  ['Sojana', null],
  ['Tofurei Nord', 'TN'],
  ['Grünfeld', null],
  ['Ährenwerk', null],
  ['Linsenliebe', null],
  ['Nussmanufaktur Ebersberg', 'Ebersberger'],
  ['Gartenglück', null],
  ['Sonnwiese', null],
  ['Kakaowerk', null],
  ['Küstenkorn', null],
  ['Pflanzenkraft', 'PK'],
  ['Feldmark Bio', 'Feldmark'],
  ['Alpenwiese', null],
];

/**
 * This is plain string, since brands has a declared tuple type that does not keep the literal
 * names, unlike the as const lists.
 */
export type BrandName = (typeof brands)[number][0];

/** Supermarket chains that sell catalogue products; they have no partner page. */
export const supermarkets = [
  'Aldi Süd',
  'Aldi Nord',
  'Lidl',
  'Rewe',
  'Edeka',
  'Netto',
  'Kaufland',
  'Metro',
] as const;

/**
 * Platform name and home page; "Website" has none, as it stands for a person's own site. The
 * lower-cased name selects the logo image, so "TikTok" asks for "tiktok". Social links name their
 * platform by the exact spelling used here.
 */
export const socialPlatforms: readonly [string, string | null][] = [
  ['Instagram', 'https://www.instagram.com'],
  ['TikTok', 'https://www.tiktok.com'],
  ['YouTube', 'https://www.youtube.com'],
  ['Facebook', 'https://www.facebook.com'],
  ['Pinterest', 'https://www.pinterest.de'],
  ['Website', null],
];
