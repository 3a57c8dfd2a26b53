/*
 * Drives SegmentedToggleGroup through a small stateful wrapper, since the group keeps no selection
 * itself and shows a check only once its caller passes the new value back. Taps go in as presses
 * on check boxes; the tests then compare both the values reported to the caller and the boxes that
 * end up checked.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithPaper } from '../test_support/render_with_paper';
import { SegmentedToggleGroup } from './segmented_toggle_group';

const LEVELS = ['leicht', 'mittel', 'schwer'] as const;
type Level = (typeof LEVELS)[number];

function Levels({ onChanged }: { onChanged: (level: Level | undefined) => void }) {
  const [level, setLevel] = useState<Level | undefined>();
  return (
    <SegmentedToggleGroup
      label="Schwierigkeitsgrad"
      segments={LEVELS.map((value) => ({ value, label: value, icon: 'soup-kitchen' }))}
      value={level}
      onChanged={(next) => {
        setLevel(next);
        onChanged(next);
      }}
    />
  );
}

/**
 * Reads the checks from the rendered roles, in the order of LEVELS and not of the taps;
 * queryByRole gives null for an unchecked level, which the filter drops.
 */
const checked = () =>
  LEVELS.filter((level) => screen.queryByRole('checkbox', { name: level, checked: true }));

describe('SegmentedToggleGroup', () => {
  test.each<[string, Level[], (Level | undefined)[], Level[]]>([
    ['one tap checks its segment', ['mittel'], ['mittel'], ['mittel']],
    ['a second tap on it leaves none checked', ['mittel', 'mittel'], ['mittel', undefined], []],
    ['a tap on another moves the check', ['leicht', 'schwer'], ['leicht', 'schwer'], ['schwer']],
  ])('%s', async (_, taps, reported, after) => {
    const onChanged = jest.fn();
    await renderWithPaper(<Levels onChanged={onChanged} />);
    expect(checked()).toEqual([]);
    // Awaits one press before the next, so the second tap meets the state the first one left:
    // 'mittel' twice reports 'mittel', then undefined.
    for (const level of taps) await fireEvent.press(screen.getByRole('checkbox', { name: level }));
    expect(onChanged.mock.calls.map(([level]) => level)).toEqual(reported);
    expect(checked()).toEqual(after);
  });

  test('the segments form one named group and show their labels beside the icons', async () => {
    await renderWithPaper(<Levels onChanged={jest.fn()} />);
    expect(screen.getByLabelText('Schwierigkeitsgrad').props.role).toBe('group');
    for (const level of LEVELS) expect(screen.getByText(level)).toBeOnTheScreen();
  });
});
