/*
 * Renders the section header inside Paper and checks when its link button appears, what pressing
 * it does, and how the title's size and line limit are set.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ConfigService } from '../services/config_service';
import { renderWithPaper } from '../test_support/render_with_paper';
import { Header } from './header';

describe('Header', () => {
  test('without onPressed there is no link button, whatever the button text', async () => {
    await renderWithPaper(<Header title="Highlights" buttonText="Alles anzeigen" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the link button shows "Alles anzeigen" unless told otherwise and calls onPressed', async () => {
    const onPressed = jest.fn();
    await renderWithPaper(<Header title="Highlights" onPressed={onPressed} />);
    await fireEvent.press(screen.getByRole('button', { name: /Alles anzeigen/ }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test.each([
    [360, 22],
    [800, 32],
  ])('on a screen %p wide the title is %p high and cut after two lines', async (width, size) => {
    // The width must be set before the render, because Header reads isWide from the shared
    // ConfigService instance while it renders.
    ConfigService.instance.init(width);
    await renderWithPaper(<Header title={'Eins\nZwei\nDrei'} subtitle="Neu" />);
    const title = screen.getByText('Eins\nZwei\nDrei');
    // Three lines of text exceed the limit, but no real text layout runs here, so the limit is
    // checked as a prop.
    expect(title.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: size });
    expect(screen.getByText('Neu')).toBeOnTheScreen();
  });
});
