/*
 * Checks the recipe row through what it renders and what it records for the detail page. A helper
 * mounts the rows with a hero image provider of its own and hands that provider back, so a test
 * can press a row and then read the recorded address and tag. The callbacks are mocks or small
 * recorders, which shows both whether they ran and what was already recorded by then.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FavoriteRecipe } from '../models/favorite_recipe';
import { HeroImageProvider } from '../providers/hero_image_provider';
import { shownIconNames } from '../test_support/material_icons';
import { recipe } from '../test_support/recipe_fixtures';
import {
  loadedAppStateObjects,
  renderWithAppState,
  setUpAppStateEnvironment,
} from '../test_support/render_with_app_state';
import { RecipeListItem } from './recipe_list_item';

setUpAppStateEnvironment();

/**
 * The returned provider is the same object that the rows get from the app state; a second instance
 * would stay empty whatever was pressed.
 */
async function show(rows: React.ReactElement) {
  const heroImageProvider = new HeroImageProvider();
  await renderWithAppState(rows, await loadedAppStateObjects({ heroImageProvider }));
  return heroImageProvider;
}

describe('RecipeListItem', () => {
  test('a recipe shows name, rating with its count, difficulty and time; its favourite no rating', async () => {
    // Only difficulty and time are overridden; the rating of 4.5 and the count of 12 expected
    // below come with the fixture.
    const dal = recipe(7, 'Linsen-Dal', { difficulty: 'mittel', preparation_time: 30 });
    await show(
      <>
        <RecipeListItem recipe={dal} onTap={() => {}} />
        <RecipeListItem recipe={FavoriteRecipe.fromRecipe(dal)} onTap={() => {}} />
      </>,
    );
    // Both rows show the name and the details, hence two matches, while the rating texts and the
    // stars match once because the favourite adds none. A rating of 4.5 makes four full stars and
    // one half.
    expect(screen.getAllByText('Linsen-Dal')).toHaveLength(2);
    expect(screen.getAllByText('mittel | ~30 min ')).toHaveLength(2);
    expect(screen.getAllByText('4.5')).toHaveLength(1);
    expect(screen.getAllByText('(12)')).toHaveLength(1);
    expect(shownIconNames().filter((name) => name.startsWith('star'))).toEqual([
      'star',
      'star',
      'star',
      'star',
      'star-half',
    ]);
  });

  test('a tap records the thumbnail and the tag of its own row, then runs the callback', async () => {
    const dal = recipe(7, 'Linsen-Dal');
    const tapped: string[] = [];
    // `heroes` is read inside the callback, which runs only on a press and so after `show` has
    // resolved. Reading the tag there, not after the press, proves that it was recorded before
    // `onTap` ran.
    const heroes = await show(
      <>
        <RecipeListItem
          recipe={dal}
          onTap={(item) => tapped.push(`${item.id} ${heroes.heroTag}`)}
        />
        <RecipeListItem recipe={dal} onTap={() => {}} />
      </>,
    );
    // The thumbnail's `nativeID` carries the row's hero tag. Both rows show the same recipe, so a
    // tag made from the recipe's id alone would fail here.
    const [first, second] = screen
      .getAllByTestId('recipe-thumbnail')
      .map((view) => view.props.nativeID);
    expect(first).not.toBe(second);

    await fireEvent.press(screen.getAllByRole('button')[0]);
    expect(heroes.imageUrl).toBe('https://img.test/7.jpg');
    expect(tapped).toEqual([`7 ${first}`]);
  });

  test('without a thumbnail the row shows the error icon and a tap records an empty address', async () => {
    const onTap = jest.fn();
    const heroes = await show(
      <RecipeListItem recipe={recipe(8, 'Ofengemüse', { thumbnail: null })} onTap={onTap} />,
    );
    expect(shownIconNames()).toContain('error');
    await fireEvent.press(screen.getByRole('button'));
    expect(heroes.imageUrl).toBe('');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('the trailing widget takes its own taps; a tap elsewhere runs onTap', async () => {
    const onTap = jest.fn();
    const onSwap = jest.fn();
    await show(
      <RecipeListItem
        recipe={recipe(9, 'Tofu-Bowl')}
        onTap={onTap}
        trailing={<Text onPress={onSwap}>tauschen</Text>}
      />,
    );
    await fireEvent.press(screen.getByText('tauschen'));
    // The counts add up over both presses: [1, 0] after the trailing text, then [1, 1] after the
    // name.
    expect([onSwap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    await fireEvent.press(screen.getByText('Tofu-Bowl'));
    expect([onSwap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });
});
