/*
 * Renders the cooking screen with a fake pager and a fake keep-awake, so that page changes and the
 * screen lock can be read from plain objects. Each test drives the screen through its buttons and
 * radios, then compares the visible texts with what the fakes recorded. The pager log is one
 * shared object and the fakes are set before rendering, because the screen picks up keep-awake
 * while it mounts.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { fakeStepPagerLog } from '../platform/fake_step_pager';
import { FakeKeepAwake } from '../platform/fake_keep_awake';
import { setKeepAwakeForTests } from '../platform/keep_awake';
import { renderWithPaper } from '../test_support/render_with_paper';
import { RecipePreparationScreen } from './recipe_preparation_screen';
import { holdFrameTimers } from '../test_support/held_frame_timers';

// Jest lifts this call above the imports, so the factory loads the fake with requireActual instead
// of using an imported name.
jest.mock('../platform/step_pager', () => ({
  StepPager: jest.requireActual('../platform/fake_step_pager').FakeStepPager,
}));

const fiveSteps = ['Zwiebeln schneiden', 'Anbraten', 'Würzen', 'Köcheln lassen', 'Anrichten'];

let keepAwake: FakeKeepAwake;
let onClose: jest.Mock;

beforeEach(() => {
  keepAwake = new FakeKeepAwake();
  setKeepAwakeForTests(keepAwake);
  onClose = jest.fn();
  // The log outlives a test; without fresh arrays, starts and moves of earlier tests would break
  // the exact comparisons below.
  fakeStepPagerLog.starts = [];
  fakeStepPagerLog.moves = [];
});

afterEach(() => setKeepAwakeForTests(undefined));
holdFrameTimers();

async function showCookingMode(steps: string[]) {
  const view = await renderWithPaper(<RecipePreparationScreen steps={steps} onClose={onClose} />);
  return view;
}

/**
 * Hidden elements are included so that dots kept from screen readers still count.
 */
const dots = () => screen.getAllByTestId('page-dot', { includeHiddenElements: true });

/** The steps of the list that report being the current one. */
const currentSteps = () =>
  within(screen.getByLabelText('Schritte')).queryAllByRole('radio', {
    checked: true,
  });

describe('RecipePreparationScreen', () => {
  test('five steps show six dots, and the first page 1 of 5', async () => {
    await showCookingMode(fiveSteps);
    // Five steps plus the closing page give six dots, while the text beside the position counts
    // the steps alone.
    expect(dots()).toHaveLength(6);
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(screen.getByText('/5')).toBeOnTheScreen();
    expect(screen.getByText('Zwiebeln schneiden')).toBeOnTheScreen();
  });

  test('a swipe moves the step; the last dot moves the pager to the closing page', async () => {
    await showCookingMode(fiveSteps);
    await fireEvent.press(screen.getByRole('button', { name: 'Zu Seite 2 wischen' }));
    expect(screen.getByText('Anbraten')).toBeOnTheScreen();
    // A swipe is reported by the pager itself, so the new step coming back as its prop must not
    // count as a move. A dot is the opposite case: page 6 is index 5, and the pager has to be sent
    // there.
    expect(fakeStepPagerLog.moves).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Seite 6' }));
    expect(fakeStepPagerLog.moves).toEqual([5]);
    expect(screen.getByText('Guten Appetit!')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Zurück'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('two steps with the same text show their own positions', async () => {
    await showCookingMode(['Rühren', 'Rühren']);
    expect(screen.getByText('1')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Zu Seite 2 wischen' }));
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('/2')).toBeOnTheScreen();
  });

  test('without steps only the closing page shows, with one dot, and the list is empty', async () => {
    await showCookingMode([]);
    expect(dots()).toHaveLength(1);
    expect(screen.getByText('Guten Appetit!')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('radio', { name: 'Liste' }));
    expect(screen.queryByText('1')).toBeNull();
  });

  test('step 3 tapped in the list opens the pager at step 3 without a move from step 1', async () => {
    await showCookingMode(fiveSteps);
    await fireEvent.press(screen.getByRole('radio', { name: 'Liste' }));
    expect(screen.getByRole('radio', { name: 'Liste' })).toBeChecked();
    await fireEvent.press(screen.getByText('Würzen'));
    const selected = currentSteps();
    expect(selected).toHaveLength(1);
    expect(within(selected[0]).getByText('Würzen')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('radio', { name: 'Schritt für Schritt' }));
    expect(screen.getByText('3')).toBeOnTheScreen();
    // Opening the list unmounts the pager. Coming back mounts a new one that starts at index 2,
    // hence two starts and no move.
    expect(fakeStepPagerLog).toEqual({ starts: [0, 2], moves: [] });
  });

  test('the closing page leaves no step highlighted in the list', async () => {
    await showCookingMode(fiveSteps);
    await fireEvent.press(screen.getByRole('button', { name: 'Zu Seite 6 wischen' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'Liste' }));
    // The closing page has index 5, but the rows run from 0 to 4, so none matches.
    expect(currentSteps()).toHaveLength(0);
  });

  test('keeps the screen on while shown, and lets it turn off when closed', async () => {
    const view = await showCookingMode(fiveSteps);
    expect([...keepAwake.activeTags]).toHaveLength(1);
    // Unmounting runs the cleanup of the effect, which releases the tag.
    await view.unmount();
    expect([...keepAwake.activeTags]).toHaveLength(0);
  });
});
