/*
 * Checks a lazily loaded screen through its three states: loading, loaded and failed. The code
 * arrives from a chunk that the test holds back, so the loading state can be seen before `deliver`
 * lets the fetch end. After each delivery the test has to settle, so that the screen renders the
 * outcome.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { heldChunk } from '../test_support/held_chunk';
import { renderWithPaper } from '../test_support/render_with_paper';
import { settle } from '../test_support/render_with_app_state';
import { lazyScreen } from './lazy_screen';

function MainMenuScreen() {
  return <Text>Menü</Text>;
}

/** A lazy screen whose code comes from a held chunk. */
function heldScreen() {
  // Each call makes a new chunk and a new lazy screen, so no loaded code carries over between
  // tests.
  const chunk = heldChunk({ MainMenuScreen });
  return { chunk, Screen: lazyScreen('MainMenuScreen', chunk.fetch) };
}

describe('lazyScreen', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test('shows the loading stand-in until the code is in; a later page has it at once', async () => {
    const { chunk, Screen } = heldScreen();
    const first = await renderWithPaper(<Screen />);
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    chunk.deliver();
    await settle();
    expect(screen.getByText('Menü')).toBeOnTheScreen();
    await first.unmount();

    // The loaded code belongs to `Screen`, not to a mounted page, so a second mount skips the
    // loading state and the fetch count stays at 1.
    await renderWithPaper(<Screen />);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('Menü')).toBeOnTheScreen();
    expect(chunk.fetches).toBe(1);
  });

  test('a failed fetch says so in German and fetches again on "Erneut versuchen"', async () => {
    const { chunk, Screen } = heldScreen();
    chunk.reachable = false;
    await renderWithPaper(<Screen />);
    chunk.deliver();
    await settle();
    expect(screen.getByText(/^Die Seite konnte nicht geladen werden/)).toBeOnTheScreen();
    // The cause goes to the log only; the page shows the German text.
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('chunk not reachable'));

    chunk.reachable = true;
    // Retrying goes back to the loading state and starts a second fetch, which succeeds because
    // the chunk is reachable by then.
    await fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    chunk.deliver();
    await settle();
    expect(screen.getByText('Menü')).toBeOnTheScreen();
    expect(chunk.fetches).toBe(2);
  });
});
