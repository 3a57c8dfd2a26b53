/*
 * Checks the radio group's keyboard and tap behaviour through a small host that keeps the choice
 * in state. Each test renders the host, sends a key or a press, and then reads from the rendered
 * radios which one is checked and which one is the Tab stop.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TouchableRipple } from 'react-native-paper';

import { renderWithPaper } from '../test_support/render_with_paper';
import { RadioGroup } from './radio_group';

const SIZES = ['S', 'M', 'L'] as const;
type Size = (typeof SIZES)[number];

/**
 * `RadioGroup` holds no choice of its own, so without this state a key press would call
 * `onSelected` and change nothing on screen.
 */
function Sizes({ initial }: { initial: Size | undefined }) {
  const [size, setSize] = useState(initial);
  return (
    <RadioGroup
      label="Größe"
      options={SIZES}
      selected={size}
      onSelected={setSize}
      renderOption={(option, control) => (
        <TouchableRipple key={option} {...control} aria-label={option}>
          <Text>{option}</Text>
        </TouchableRipple>
      )}
    />
  );
}

const radio = (size: Size) => screen.getByRole('radio', { name: size });
/**
 * Returns a list, so that two radios checked at once would fail the comparison as well as none.
 */
const checked = () => SIZES.filter((size) => radio(size).props.accessibilityState?.checked);
const tabStops = () => SIZES.filter((size) => radio(size).props.tabIndex === 0);

/**
 * The event carries just what the group's handler reads: the key and `preventDefault`. The caller
 * awaits `done` before it looks at the mock or the radios.
 */
function pressKey(key: string) {
  const preventDefault = jest.fn();
  return {
    preventDefault,
    done: fireEvent(screen.getByLabelText('Größe'), 'keyDown', {
      nativeEvent: { key },
      preventDefault,
    }),
  };
}

describe('RadioGroup', () => {
  // With nothing chosen the first radio is the Tab stop yet stays unchecked.
  test.each([
    { initial: undefined, checked: [], tabStop: ['S'] },
    { initial: 'M' as const, checked: ['M'], tabStop: ['M'] },
  ])('with $initial chosen, the group is one Tab stop: $tabStop', async ({ initial, ...row }) => {
    await renderWithPaper(<Sizes initial={initial} />);
    expect(checked()).toEqual(row.checked);
    expect(tabStops()).toEqual(row.tabStop);
  });

  // The rows cover both ends: from L a step right gives (2 + 1 + 3) % 3 = 0, which is S, and from
  // S a step left gives (0 - 1 + 3) % 3 = 2, which is L. With nothing chosen the step counts from
  // the first option, so ArrowDown lands on M.
  test.each([
    { initial: 'M' as const, keys: ['ArrowRight'], chosen: 'L' },
    { initial: 'M' as const, keys: ['ArrowDown'], chosen: 'L' },
    { initial: 'M' as const, keys: ['ArrowLeft'], chosen: 'S' },
    { initial: 'M' as const, keys: ['ArrowUp'], chosen: 'S' },
    { initial: 'L' as const, keys: ['ArrowRight'], chosen: 'S' },
    { initial: 'S' as const, keys: ['ArrowLeft'], chosen: 'L' },
    { initial: undefined, keys: ['ArrowDown'], chosen: 'M' },
    { initial: 'S' as const, keys: ['ArrowRight', 'ArrowRight', 'ArrowLeft'], chosen: 'M' },
  ])(
    'from $initial, $keys choose $chosen and move the Tab stop with it',
    async ({ initial, keys, chosen }) => {
      await renderWithPaper(<Sizes initial={initial} />);
      for (const key of keys) {
        const { preventDefault, done } = pressKey(key);
        // Each key has to be finished before the next, because the handler steps from the choice
        // last rendered: S, M, L and back to M in the last row.
        await done;
        // The arrows move the choice, not the page.
        expect(preventDefault).toHaveBeenCalled();
      }
      expect(checked()).toEqual([chosen]);
      expect(tabStops()).toEqual([chosen]);
    },
  );

  test('other keys leave the choice and the page alone', async () => {
    await renderWithPaper(<Sizes initial="M" />);
    const { preventDefault, done } = pressKey('Enter');
    await done;
    expect(preventDefault).not.toHaveBeenCalled();
    expect(checked()).toEqual(['M']);
  });

  test('a tap chooses the radio', async () => {
    await renderWithPaper(<Sizes initial="S" />);
    await fireEvent.press(radio('L'));
    expect(checked()).toEqual(['L']);
    expect(tabStops()).toEqual(['L']);
  });
});
