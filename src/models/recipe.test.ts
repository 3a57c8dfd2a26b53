/*
 * Pins how recipes and favourite snapshots compute, read and write their values. Small builders
 * supply a valid ingredient, form recipe or backend map, and a test changes just what it is about.
 * The arithmetic tests take ingredients whose energy counts per 100 g; the JSON tests send maps
 * through `fromMap` and `toMap` to fix key names, defaults and failures. The favourite tests start
 * from a recipe, so they depend on the recipe reader as well.
 */
import { JsonFormatError, type JsonMap } from '../utils/strict_json';
import { ZonedDateTime } from '../utils/zoned_date_time';
import { FavoriteRecipe } from './favorite_recipe';
import { ImageModel } from './image';
import { Ingredient } from './ingredient';
import { Product } from './product';
import { ProductPortion } from './product_portion';
import { Recipe } from './recipe';
import { Tag } from './tag';
import { Unit } from './unit';

/**
 * An ingredient of `quantity` units weighing `gramsPerUnit` each, with `energy` counted per 100 g.
 * `ingredient(200, 50, 2)` is therefore 100 g and 200 kcal.
 */
function ingredient(
  energy: number,
  gramsPerUnit: number | undefined,
  quantity: number,
  energyUnit = 'kcal',
) {
  return new Ingredient({
    id: 1,
    product: new Product({ id: 5, name: 'Haferflocken', energy, energyUnit }),
    quantity,
    portion: new ProductPortion({ id: 2, productId: 5, gramsPerUnit, unit: new Unit(3, 'Stück') }),
  });
}

/**
 * A recipe built through the constructor alone, as the form does it, so whatever the constructor
 * does not take keeps its class default.
 */
const formRecipe = (ingredients: Ingredient[] = [], servings = 2) =>
  new Recipe({
    name: 'Linsen-Dal',
    description: 'Würzig',
    preparation: ['Linsen waschen', 'Kochen'],
    createdAt: ZonedDateTime.parse('2025-06-01T08:00:00.000'),
    preparationTime: 30,
    bakingTime: undefined,
    ingredients,
    servings,
    tags: [new Tag(4, 'Hauptgericht', 'recipe')],
    difficulty: 'leicht',
  });

const image = { name: 'dal.jpg', width: 600, height: 400, url: 'https://img.example/dal.jpg' };

/**
 * A full backend map. The overrides are spread last and so win; an override of `undefined` leaves
 * the key in place without a value, which is how the tests below express an absent key.
 */
function recipeJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: 21,
    user_id: 12,
    name: 'Linsen-Dal',
    description: 'Würzig',
    preparation: ['Linsen waschen', 'Kochen'],
    published: true,
    preparation_time: 30,
    baking_time: 15,
    created_at: '2025-06-01T08:00:00.000Z',
    updated_at: '2025-06-02T08:00:00.000Z',
    ingredients: [ingredient(350, 40, 2).toMap()],
    image,
    thumbnail: image,
    tags: [{ id: 4, name: 'Hauptgericht', type: 'recipe' }],
    servings: 4,
    difficulty: 'mittel',
    event: null,
    is_promotion: true,
    average_rating: 4.5,
    rating_count: 8,
    ...overrides,
  };
}

describe('Recipe arithmetic', () => {
  test('a recipe without ingredients has no energy and no grams', () => {
    const recipe = formRecipe([]);
    expect(recipe.getTotalCalories()).toBe(0);
    expect(recipe.getCaloriesPerServing()).toBe(0);
    expect(recipe.getGramsPerServing()).toBe(0);
  });

  test('a portion without grams counts 0 g for energy and grams alike', () => {
    // 2 × 50 g at 200 kcal per 100 g gives 200 kcal, and the three units without grams add
    // nothing. Divided by 2 servings, that leaves 100 kcal and 50 g.
    const recipe = formRecipe([ingredient(200, 50, 2), ingredient(200, undefined, 3)], 2);
    expect(recipe.getTotalCalories()).toBe(200);
    expect(recipe.getCaloriesPerServing()).toBe(100);
    expect(recipe.getGramsPerServing()).toBe(50);
  });

  test('a product in kJ counts its kcal per 100 g, reduced to two decimals first', () => {
    // 1000 kJ = 239.005… kcal → 239.01 per 100 g, then × 150 g.
    const recipe = formRecipe([ingredient(1000, 150, 1, 'kJ')], 1);
    // Rounding first gives 239.01 × 1.5 = 358.515; multiplying the unrounded value would give
    // about 358.509 and fail. The comparison is approximate because these decimals have no exact
    // binary form.
    expect(recipe.getTotalCalories()).toBeCloseTo(358.515, 10);
  });

  test('0 servings divides without failing', () => {
    const recipe = formRecipe([ingredient(200, 50, 1)], 0);
    // 100 kcal / 0 is Infinity, whereas the empty recipe below divides 0 by 0 and gets NaN. Code
    // that displays these values has to expect both.
    expect(recipe.getCaloriesPerServing()).toBe(Infinity);
    expect(formRecipe([], 0).getGramsPerServing()).toBeNaN();
  });
});

describe('Recipe JSON', () => {
  test('writes its 20 keys in order and reads back what it wrote', () => {
    const json = recipeJson();
    const map = Recipe.fromMap(json).toMap();
    // `toEqual` on two objects ignores key order, so the order is checked here on the array of
    // keys, and the values separately below.
    expect(Object.keys(map)).toEqual([
      'id',
      'user_id',
      'name',
      'description',
      'preparation',
      'published',
      'preparation_time',
      'baking_time',
      'created_at',
      'updated_at',
      'ingredients',
      'image',
      'thumbnail',
      'tags',
      'servings',
      'difficulty',
      'event',
      'is_promotion',
      'average_rating',
      'rating_count',
    ]);
    expect(map).toEqual(json);
  });

  // Optional values that are not set come out as null rather than being left out, while
  // `published`, `is_promotion` and `rating_count` have real defaults. The creation date has no
  // zone suffix in the input and gains none on writing.
  test('a recipe built by the form has the initial values of the fields it does not set', () => {
    expect(formRecipe().toMap()).toMatchObject({
      id: null,
      user_id: null,
      published: false,
      created_at: '2025-06-01T08:00:00.000',
      updated_at: null,
      image: null,
      thumbnail: null,
      event: null,
      is_promotion: false,
      average_rating: null,
      rating_count: 0,
    });
  });

  // Null and undefined are mixed on purpose: both have to lead to the same default.
  test('absent lists, promotion flag and rating count read as empty, false and 0', () => {
    const recipe = Recipe.fromMap(
      recipeJson({
        preparation: undefined,
        ingredients: null,
        tags: undefined,
        is_promotion: undefined,
        rating_count: null,
        average_rating: undefined,
      }),
    );
    expect(recipe).toMatchObject({
      preparation: [],
      ingredients: [],
      tags: [],
      isPromotion: false,
      ratingCount: 0,
    });
    // The average has no default: no rating stays undefined, distinct from an average of 0.
    expect(recipe.averageRating).toBeUndefined();
  });

  test('an integer rating reads as a number, and an event is read by its own reader', () => {
    const event = {
      id: 3,
      name: 'Sommerfest',
      description: 'x',
      image,
      start_date: null,
      end_date: null,
      url: null,
      published: 1,
      created_at: null,
      updated_at: null,
      social_profiles: [],
    };
    const recipe = Recipe.fromMap(recipeJson({ average_rating: 4, event }));
    expect(recipe.averageRating).toBe(4);
    expect(recipe.event?.published).toBe(true);
    // The event arrives with `published: 1` and is written back as `true`, so the expected map
    // differs from the input in that one value.
    expect(recipe.toMap().event).toEqual({ ...event, published: true });
  });

  // Each row breaks one value of an otherwise valid map. The nested rows show that an error inside
  // a list item or an image fails the whole recipe instead of dropping that part.
  test.each<[string, JsonMap]>([
    ['"servings" absent', { servings: undefined }],
    ['"difficulty" absent', { difficulty: undefined }],
    ['"servings" a fraction', { servings: 2.5 }],
    ['"published" null', { published: null }],
    ['"preparation_time" absent', { preparation_time: undefined }],
    ['a preparation step that is no text', { preparation: ['Waschen', 2] }],
    ['an ingredient that is no object', { ingredients: [1] }],
    ['an image without url', { image: { name: 'x' } }],
  ])('fails with %s', (_case, overrides) => {
    expect(() => Recipe.fromMap(recipeJson(overrides))).toThrow(JsonFormatError);
  });

  // The value is a proper text, so the JSON check lets it pass and the date parser is what throws.
  // A caller that catches only `JsonFormatError` would miss this case.
  test('fails with a date that is not ISO 8601', () => {
    expect(() => Recipe.fromMap(recipeJson({ updated_at: 'gestern' }))).toThrow(RangeError);
  });
});

describe('FavoriteRecipe', () => {
  // The source recipe has 8 ratings averaging 4.5, yet the snapshot reports 0 and undefined:
  // ratings are not carried over.
  test('is a snapshot of the recipe that reads as an IRecipe without rating', () => {
    const favorite = FavoriteRecipe.fromRecipe(Recipe.fromMap(recipeJson()));
    expect(favorite).toMatchObject({
      id: 21,
      name: 'Linsen-Dal',
      difficulty: 'mittel',
      preparationTime: 30,
      ratingCount: 0,
    });
    expect(favorite.averageRating).toBeUndefined();
  });

  test('writes its six keys, "preparationTime" in camelCase, and reads them back', () => {
    const favorite = FavoriteRecipe.fromRecipe(Recipe.fromMap(recipeJson()));
    // `toJson` returns text, so it is parsed before the keys are compared.
    const map = JSON.parse(favorite.toJson());
    expect(Object.keys(map)).toEqual([
      'id',
      'difficulty',
      'image',
      'name',
      'preparationTime',
      'thumbnail',
    ]);
    expect(FavoriteRecipe.fromMap(map)).toEqual(favorite);
  });

  // A form recipe has neither image nor thumbnail. The last check also removes the thumbnail value
  // entirely, so null and undefined are both covered on reading.
  test('a recipe without image is written with "image": null and read back without one', () => {
    const favorite = FavoriteRecipe.fromRecipe(formRecipe());
    expect(favorite.toMap().image).toBeNull();
    expect(FavoriteRecipe.fromMap(favorite.toMap()).image).toBeUndefined();
    expect(FavoriteRecipe.fromMap({ ...favorite.toMap(), thumbnail: undefined }).thumbnail).toBe(
      undefined,
    );
  });

  // The second row supplies `preparation_time` and still has to fail: the reader does not fall
  // back to the backend's spelling.
  test.each<[string, JsonMap]>([
    ['"preparationTime" absent', { preparationTime: undefined }],
    [
      'the backend key instead of "preparationTime"',
      { preparationTime: undefined, preparation_time: 30 },
    ],
    ['"name" null', { name: null }],
  ])('fails with %s', (_case, overrides) => {
    // The map comes from the class's own writer, and the overrides follow it so that they replace
    // the good values.
    const map = {
      ...new FavoriteRecipe({
        difficulty: 'leicht',
        name: 'x',
        preparationTime: 5,
        image: new ImageModel(image),
      }).toMap(),
      ...overrides,
    };
    expect(() => FavoriteRecipe.fromMap(map)).toThrow(JsonFormatError);
  });
});
