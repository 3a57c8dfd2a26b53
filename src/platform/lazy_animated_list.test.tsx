import { fireEvent, screen } from '@testing-library/react-native';
import { createRef, forwardRef, useImperativeHandle } from 'react';
import { Text } from 'react-native';

import { heldChunk } from '../test_support/held_chunk';
import { renderWithPaper } from '../test_support/render_with_paper';
import { settle } from '../test_support/render_with_app_state';
import { lazyAnimatedList } from './lazy_animated_list';

const FetchedList = forwardRef<unknown, Record<string, unknown>>(function FetchedList(props, ref) {
  useImperativeHandle(ref, () => 'the fetched list');
  return <Text>{`Liste: ${String(props.title)}`}</Text>;
});

/** A lazy list whose code comes from a held chunk. */
function heldList() {
  const chunk = heldChunk({ default: FetchedList });
  return { chunk, List: lazyAnimatedList(chunk.fetch) };
}

describe('lazyAnimatedList', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test('shows a spinner until the code is in, then the list with its props and ref', async () => {
    const { chunk, List } = heldList();
    const ref = createRef<unknown>();
    await renderWithPaper(<List title="Rezepte" ref={ref} />);
    expect(screen.getByTestId('list-loading')).toBeOnTheScreen();
    chunk.deliver();
    await settle();
    expect(screen.getByText('Liste: Rezepte')).toBeOnTheScreen();
    expect(ref.current).toBe('the fetched list');
  });

  test('a failed fetch says so in German and fetches again on "Erneut versuchen"', async () => {
    const { chunk, List } = heldList();
    chunk.reachable = false;
    await renderWithPaper(<List title="Rezepte" />);
    chunk.deliver();
    await settle();
    expect(screen.getByText(/^Die Liste konnte nicht geladen werden/)).toBeOnTheScreen();

    // Reachability has to be back before the press, because the press starts the second fetch.
    chunk.reachable = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    chunk.deliver();
    await settle();
    expect(screen.getByText('Liste: Rezepte')).toBeOnTheScreen();
    // One fetch failed and one came from the retry; a higher count would mean that rendering again
    // also fetches.
    expect(chunk.fetches).toBe(2);
  });
});
