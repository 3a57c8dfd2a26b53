/*
 * Checks the daily requirement formulas and tables through the functions gathered in
 * `UserAttributesUtil`. The first group follows one person, the extra energy of a man and
 * unmatched sex texts through the formulas, with tolerances where floats are multiplied. The
 * second reads single values out of `calculateRequirements` around the age limits and compares
 * them exactly, because table values come back without any arithmetic. Weight and activity stay at
 * 60 kg and 1.65 throughout, so only sex and age move the results.
 */
import { type DailyRequirements, UserAttributesUtil } from './user_attributes_util';

const {
  calculateKcalsRequirement,
  calculateFatsRequirement,
  calculateCarbohydratesRequirement,
  calculateProteinsRequirement,
  calculateRequirements,
} = UserAttributesUtil;

describe('energy and macronutrient requirements', () => {
  // By hand: 0.047 * 60 - 0.01452 * 30 + 3.21 = 5.5944 MJ, and times 239 and 1.65 that is 2206.15
  // kcal. Fat is then 0.3 * 2206.15 / 9 = 73.54 g and carbohydrates 0.45 * 2206.15 / 4 = 248.19 g.
  // Protein does not go through energy: 60 * 0.65 * 1.65 = 64.35 g. A precision of 2 accepts a
  // difference below 0.005.
  test('a woman of 30 years and 60 kg at activity 1.65', () => {
    expect(calculateKcalsRequirement('female', 30, 60, 1.65)).toBeCloseTo(2206.15, 2);
    expect(calculateFatsRequirement('female', 30, 60, 1.65)).toBeCloseTo(73.54, 2);
    expect(calculateCarbohydratesRequirement('female', 30, 60, 1.65)).toBeCloseTo(248.19, 2);
    expect(calculateProteinsRequirement('female', 60, 1.65)).toBeCloseTo(64.35, 10);

    // The combined result has to agree with the single functions. Fibre has no function of its
    // own, so it is reached through this object: 2206.15 / 1000 * 14.6 = 32.21 g.
    const requirements = calculateRequirements('female', 30, 60, 1.65);
    expect(requirements.kcalsRequirement).toBeCloseTo(2206.15, 2);
    expect(requirements.fatsRequirement).toBeCloseTo(73.54, 2);
    expect(requirements.carbohydratesRequirement).toBeCloseTo(248.19, 2);
    expect(requirements.proteinsRequirement).toBeCloseTo(64.35, 10);
    expect(requirements.fiberRequirement).toBeCloseTo(32.21, 2);
  });

  test('a man needs 1.009 MJ more basal energy at equal data', () => {
    // The weight and age terms are equal for both sexes and cancel out, which leaves 1.009 * 239 *
    // 1.65, about 397.9 kcal.
    const difference =
      calculateKcalsRequirement('male', 30, 60, 1.65) -
      calculateKcalsRequirement('female', 30, 60, 1.65);
    expect(difference).toBeCloseTo(1.009 * 239 * 1.65, 9);
    expect(calculateProteinsRequirement('male', 60, 1.65)).toBeCloseTo(60 * 0.83 * 1.65, 10);
  });

  // Energy and protein compare the sex text exactly with lower-case "male" and "female", so these
  // spellings end at 0, and fat, carbohydrates and fibre follow because they scale with energy.
  // `toMatchObject` looks at the listed fields only; the micronutrients are not 0 for these texts.
  test.each(['Female', 'MALE', 'diverse', ''])(
    'sex text "%s" gives no energy, macronutrients or fibre',
    (gender) => {
      const requirements = calculateRequirements(gender, 30, 60, 1.65);
      expect(requirements).toMatchObject({
        kcalsRequirement: 0,
        proteinsRequirement: 0,
        carbohydratesRequirement: 0,
        fatsRequirement: 0,
        fiberRequirement: 0,
      });
    },
  );
});

describe('micronutrient requirements by sex and age', () => {
  type Key = keyof DailyRequirements;
  // Pairs such as 3 and 4 or 64 and 65 years sit on both sides of an age limit. The limit is
  // exclusive, so age 4 already reads the second row; a changed comparison or a shifted row fails
  // here first. The `Key` type makes a misspelt requirement name a compile error.
  test.each<[string, number, Key, number]>([
    ['female', 3, 'zincRequirement', 0.003],
    ['female', 4, 'zincRequirement', 0.004],
    ['male', 3, 'vitaminB6Requirement', 0.0006],
    ['male', 4, 'vitaminB6Requirement', 0.0007],
    ['female', 6, 'magnesiumRequirement', 0.19],
    ['female', 7, 'magnesiumRequirement', 0.24],
    ['male', 6, 'ironRequirement', 0.007],
    ['male', 7, 'ironRequirement', 0.01],
    ['female', 9, 'vitaminCRequirement', 0.045],
    ['female', 10, 'vitaminCRequirement', 0.065],
    // Female magnesium dips below both neighbouring rows at 10 to 12.
    ['female', 9, 'magnesiumRequirement', 0.24],
    ['female', 10, 'magnesiumRequirement', 0.23],
    ['female', 12, 'magnesiumRequirement', 0.23],
    ['female', 13, 'magnesiumRequirement', 0.24],
    ['male', 10, 'magnesiumRequirement', 0.26],
    ['male', 10, 'zincRequirement', 0.009],
    ['female', 12, 'ironRequirement', 0.014],
    ['female', 13, 'ironRequirement', 0.016],
    ['male', 12, 'ironRequirement', 0.014],
    ['male', 13, 'ironRequirement', 0.011],
    ['female', 14, 'zincRequirement', 0.01],
    ['female', 15, 'zincRequirement', 0.011],
    ['male', 14, 'zincRequirement', 0.012],
    ['male', 15, 'zincRequirement', 0.014],
    ['male', 14, 'vitaminB6Requirement', 0.0015],
    ['male', 15, 'vitaminB6Requirement', 0.0016],
    ['female', 18, 'zincRequirement', 0.011],
    ['female', 19, 'zincRequirement', 0.01],
    ['female', 18, 'vitaminCRequirement', 0.09],
    ['female', 19, 'vitaminCRequirement', 0.095],
    ['male', 18, 'vitaminCRequirement', 0.105],
    ['male', 19, 'vitaminCRequirement', 0.11],
    ['male', 18, 'magnesiumRequirement', 0.33],
    ['male', 19, 'magnesiumRequirement', 0.35],
    // Female iron drops back from 65 on; male iron stays.
    ['female', 64, 'ironRequirement', 0.016],
    ['female', 65, 'ironRequirement', 0.014],
    ['male', 65, 'ironRequirement', 0.011],
    ['female', 90, 'vitaminB6Requirement', 0.0014],
    // The micronutrient tables read sex case-insensitively; anything else is male.
    ['Female', 30, 'ironRequirement', 0.016],
    ['FEMALE', 30, 'zincRequirement', 0.01],
    ['diverse', 30, 'ironRequirement', 0.011],
    ['', 30, 'zincRequirement', 0.016],
    ['female', 3, 'calciumRequirement', 0.6],
    ['female', 4, 'calciumRequirement', 0.75],
    ['female', 6, 'calciumRequirement', 0.75],
    ['female', 7, 'calciumRequirement', 0.9],
    ['female', 10, 'calciumRequirement', 1.1],
    ['female', 12, 'calciumRequirement', 1.1],
    ['female', 13, 'calciumRequirement', 1.2],
    ['female', 18, 'calciumRequirement', 1.2],
    ['female', 19, 'calciumRequirement', 1.0],
    ['female', 70, 'calciumRequirement', 1.0],
    ['male', 3, 'vitaminB12Requirement', 0.0000015],
    ['male', 4, 'vitaminB12Requirement', 0.000002],
    ['male', 7, 'vitaminB12Requirement', 0.0000025],
    ['male', 10, 'vitaminB12Requirement', 0.0000035],
    ['male', 13, 'vitaminB12Requirement', 0.000004],
    ['male', 3, 'iodineRequirement', 0.0001],
    ['male', 4, 'iodineRequirement', 0.00012],
    ['male', 9, 'iodineRequirement', 0.00014],
    ['male', 12, 'iodineRequirement', 0.00018],
    ['male', 13, 'iodineRequirement', 0.0002],
    ['male', 19, 'iodineRequirement', 0.0002],
  ])('%s, %i years: %s is %d', (gender, age, key, expected) => {
    // Exact equality works because the number is the table literal itself, whatever the weight and
    // activity.
    expect(calculateRequirements(gender, age, 60, 1.65)[key]).toBe(expected);
  });

  // The four ages land in four different table rows: below 4, below 15, below 65 and the
  // open-ended last one.
  test.each([3, 13, 30, 70])('at %i years the sex changes no shared value', (age) => {
    const shared = ({
      calciumRequirement,
      vitaminB12Requirement,
      iodineRequirement,
      omega3FatRequirement,
      omega6FatRequirement,
      vitaminDRequirement,
    }: DailyRequirements) => ({
      calciumRequirement,
      vitaminB12Requirement,
      iodineRequirement,
      omega3FatRequirement,
      omega6FatRequirement,
      vitaminDRequirement,
    });
    const female = shared(calculateRequirements('female', age, 60, 1.65));
    expect(shared(calculateRequirements('male', age, 60, 1.65))).toEqual(female);
    // These three are constants, so the same numbers are expected at each of the ages.
    expect(female).toMatchObject({
      omega3FatRequirement: 0.3,
      omega6FatRequirement: 7.0,
      vitaminDRequirement: 0.00002,
    });
  });
});
