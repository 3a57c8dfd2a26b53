/*
 * Holds the partner shops with their discount codes, and the offers that point to them. The two
 * lists are joined by plain strings: an offer names its shop by slug, and optionally a code, a
 * product and a recipe. seedOffers resolves these names when it writes the offers and throws on
 * one it cannot find, so a renamed slug or code must be changed on both sides. The compiler does
 * not notice a mismatch, because the fields are ordinary strings.
 */
import type { StoreTag } from './lookup_data';

export type DiscountCodeSeed = {
  /**
   * Offers look a code up by this text alone, without the shop, so two shops should not share one.
   */
  code: string;
  /**
   * The number carries no unit; only the description tells it. VEGOLIA10 means 10 percent, KLAR5
   * means 5 euros, and VERSANDFREI has 0 because it waives the shipping cost.
   */
  discount: number;
  description: string;
  /**
   * Set by hand and independent of the dates below. An inactive code can still be named by an
   * offer, as KLAR5 is by the hand cream.
   */
  active: boolean;
  /**
   * Either end may be left out: PFLANZE15 has only an end, VEGOLIA20 only a start, and FAIRWEAR12
   * neither.
   */
  validFrom?: string;
  /**
   * A UTC timestamp; the entries here name the last second of the final day, so that day still
   * counts in full.
   */
  validTo?: string;
};

export type PartnerShopSeed = {
  /**
   * The key by which offers find their shop, and the one used to look up the store id in the
   * catalogue.
   */
  slug: string;
  name: string;
  description: string;
  /**
   * Written without a slash at the end, because seedOffers appends "/produkte/" and the offer's
   * slug directly.
   */
  url: string;
  /**
   * A shop may carry several tags; the StoreTag type limits them to known names, so a misspelt tag
   * fails to compile.
   */
  tags: StoreTag[];
  /**
   * May be empty, as for haushaltsheld; offers of such a shop then leave out their code.
   */
  codes: DiscountCodeSeed[];
};

/** Online partner shops of the "Shops" tab; each has a logo and at least one offer. */
export const partnerShops: PartnerShopSeed[] = [
  {
    slug: 'gruenkorb',
    name: 'Grünkorb',
    description:
      'Bio-Lebensmittel und vegane Vorratsware, klimaneutral bis an die Haustür geliefert.',
    url: 'https://gruenkorb.example',
    tags: ['Lebensmittel'],
    codes: [
      {
        code: 'VEGOLIA10',
        discount: 10,
        description: '10 % auf deine erste Bestellung ab 30 € Einkaufswert',
        active: true,
        validFrom: '2025-01-01T00:00:00.000Z',
        validTo: '2026-12-31T23:59:59.000Z',
      },
    ],
  },
  {
    slug: 'veggieversand',
    name: 'VeggieVersand',
    description: 'Über 3000 vegane Produkte von Aufstrich bis Zartbitterschokolade.',
    url: 'https://veggieversand.example',
    tags: ['Lebensmittel', 'Haushalt'],
    codes: [
      {
        code: 'PFLANZE15',
        discount: 15,
        description: '15 % auf das gesamte Sortiment, ausgenommen Angebote',
        active: true,
        validTo: '2026-06-30T23:59:59.000Z',
      },
      { code: 'VERSANDFREI', discount: 0, description: 'Versandkostenfrei ab 20 €', active: true },
    ],
  },
  {
    slug: 'pflanzenkraft-shop',
    name: 'Pflanzenkraft Supplements',
    description: 'Veganes Protein, Vitamin B12, Vitamin D und Algenöl – laborgeprüft.',
    url: 'https://pflanzenkraft.example',
    tags: ['Nahrungsergänzung'],
    codes: [
      {
        code: 'VEGOLIA20',
        discount: 20,
        description: '20 % auf Proteinpulver und Riegel',
        active: true,
        validFrom: '2025-03-01T00:00:00.000Z',
      },
    ],
  },
  {
    slug: 'faserwerk',
    name: 'Faserwerk',
    description:
      'Faire Mode aus Bio-Baumwolle, Hanf und Lyocell – komplett ohne tierische Materialien.',
    url: 'https://faserwerk.example',
    tags: ['Kleidung'],
    codes: [
      { code: 'FAIRWEAR12', discount: 12, description: '12 % auf alle Basics', active: true },
    ],
  },
  {
    slug: 'klarwerk',
    name: 'Klarwerk Naturkosmetik',
    description: 'Zertifizierte vegane Naturkosmetik, unverpackt oder im Glas.',
    url: 'https://klarwerk.example',
    tags: ['Drogerie'],
    codes: [
      {
        code: 'KLAR5',
        discount: 5,
        description: '5 € Rabatt ab 25 € Einkaufswert',
        active: false,
        validTo: '2025-12-31T23:59:59.000Z',
      },
    ],
  },
  {
    slug: 'haushaltsheld',
    name: 'Haushaltsheld',
    description:
      'Putzmittel, Spülmittel und Waschmittel – tierversuchsfrei und biologisch abbaubar.',
    url: 'https://haushaltsheld.example',
    tags: ['Haushalt', 'Drogerie'],
    codes: [],
  },
  {
    slug: 'pfotenglueck',
    name: 'Pfotenglück',
    description: 'Pflanzliches Futter und Zubehör für Hunde und Katzen, tierärztlich begleitet.',
    url: 'https://pfotenglueck.example',
    tags: ['Tierbedarf'],
    codes: [
      {
        code: 'WUFF10',
        discount: 10,
        description: '10 % auf das erste Probierpaket',
        active: true,
      },
    ],
  },
];

/** Offers of the partner shops, shown with the product, recipe or shop they belong to. */
export type OfferSeed = {
  /**
   * The slug of an entry in partnerShops, not its display name.
   */
  shop: string;
  name: string;
  /**
   * Names both the offer's picture and the last part of its link, so it has to suit a file name
   * and a URL and should differ from offer to offer.
   */
  slug: string;
  /**
   * Should be one of the codes of the same shop; seedOffers checks that the code exists, but not
   * whose it is.
   */
  code?: string;
  /**
   * Product and recipe are independent, and a missing one is stored as null. The lentil sack names
   * both, the oat pack only a product, the vegetable box only a recipe, and the solid shampoo
   * neither, which leaves it tied to its shop alone.
   */
  product?: string;
  recipe?: string;
};

/**
 * Rows are inserted in this order, and all share one creation time (day 100), so the timestamps
 * cannot be used to sort them.
 */
export const offerSeeds: OfferSeed[] = [
  {
    shop: 'gruenkorb',
    name: 'Bio-Haferflocken im Vorratspack',
    slug: 'vorrat-hafer',
    code: 'VEGOLIA10',
    product: 'haferflocken-zart',
  },
  {
    shop: 'gruenkorb',
    name: 'Rote Linsen 2,5 kg',
    slug: 'linsen-sack',
    code: 'VEGOLIA10',
    product: 'rote-linsen',
    recipe: 'rote-linsen-dal',
  },
  { shop: 'gruenkorb', name: 'Gemüsekiste Herbst', slug: 'gemuesekiste', recipe: 'kuerbissuppe' },
  {
    shop: 'gruenkorb',
    name: 'Quinoa-Trio',
    slug: 'quinoa-trio',
    code: 'VEGOLIA10',
    product: 'quinoa',
    recipe: 'buddha-bowl',
  },
  {
    shop: 'veggieversand',
    name: 'Tofu-Probierpaket',
    slug: 'tofu-paket',
    code: 'PFLANZE15',
    product: 'tofu-natur',
    recipe: 'gemuese-curry',
  },
  {
    shop: 'veggieversand',
    name: 'Tempeh im Sechserpack',
    slug: 'tempeh-pack',
    code: 'PFLANZE15',
    product: 'tempeh',
    recipe: 'tempeh-bowl',
  },
  {
    shop: 'veggieversand',
    name: 'Zartbitter-Schokoladenbox',
    slug: 'schokobox',
    product: 'zartbitterschokolade',
    recipe: 'schoko-cookies',
  },
  {
    shop: 'veggieversand',
    name: 'Erdnussmus 1 kg',
    slug: 'erdnussmus-kilo',
    code: 'VERSANDFREI',
    product: 'erdnussmus',
  },
  {
    shop: 'veggieversand',
    name: 'Grillbox Sommer',
    slug: 'grillbox',
    code: 'PFLANZE15',
    recipe: 'grillspiesse',
  },
  {
    shop: 'pflanzenkraft-shop',
    name: 'Erbsenprotein 1 kg',
    slug: 'erbsenprotein-kilo',
    code: 'VEGOLIA20',
    product: 'erbsenprotein',
    recipe: 'protein-shake',
  },
  {
    shop: 'pflanzenkraft-shop',
    name: 'Vitamin-B12-Tropfen',
    slug: 'b12-tropfen',
    code: 'VEGOLIA20',
  },
  {
    shop: 'pflanzenkraft-shop',
    name: 'Algenöl-Kapseln',
    slug: 'algenoel-kapseln',
    product: 'algenoel',
  },
  {
    shop: 'pflanzenkraft-shop',
    name: 'Proteinriegel-Mix',
    slug: 'riegel-mix',
    code: 'VEGOLIA20',
    product: 'proteinriegel',
  },
  {
    shop: 'faserwerk',
    name: 'Kochschürze aus Hanf',
    slug: 'hanfschuerze',
    code: 'FAIRWEAR12',
    recipe: 'lasagne',
  },
  { shop: 'faserwerk', name: 'Basic-Shirt Bio-Baumwolle', slug: 'basic-shirt', code: 'FAIRWEAR12' },
  { shop: 'klarwerk', name: 'Handcreme Ringelblume', slug: 'handcreme', code: 'KLAR5' },
  { shop: 'klarwerk', name: 'Festes Shampoo', slug: 'festes-shampoo' },
  { shop: 'haushaltsheld', name: 'Spülmittel Zitrone', slug: 'spuelmittel' },
  {
    shop: 'haushaltsheld',
    name: 'Bienenwachsfreie Brottücher',
    slug: 'brottuecher',
    recipe: 'bananenbrot',
  },
  { shop: 'pfotenglueck', name: 'Pflanzliches Hundefutter', slug: 'hundefutter', code: 'WUFF10' },
  { shop: 'pfotenglueck', name: 'Kauknochen aus Süßkartoffel', slug: 'kauknochen' },
];
