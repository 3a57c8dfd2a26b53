/*
 * Runs one test against both check box widgets, which works because they take the same props.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithPaper } from '../test_support/render_with_paper';
import { CheckBox, CheckBoxRow } from './check_box';

/**
 * The widgets keep no state of their own, so a tap becomes visible only when a parent flips
 * `checked`, as this one does.
 */
function Toggle({ Widget }: { Widget: typeof CheckBox }) {
  const [checked, setChecked] = useState(false);
  return <Widget checked={checked} label="Bio" onPress={() => setChecked((was) => !was)} />;
}

describe.each([
  ['CheckBox', CheckBox],
  ['CheckBoxRow', CheckBoxRow],
])('%s', (_, Widget) => {
  test('is one check box named by its label that reports each tap', async () => {
    await renderWithPaper(<Toggle Widget={Widget} />);
    // A function, so that each check finds the box as it is after the latest render.
    const box = () => screen.getByRole('checkbox', { name: 'Bio' });
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(box()).not.toBeChecked();
    await fireEvent.press(box());
    expect(box()).toBeChecked();
    await fireEvent.press(box());
    expect(box()).not.toBeChecked();
  });
});
