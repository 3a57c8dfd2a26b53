/*
 * Mounts a card, the page it opens and the flight host in one tree, and checks when the card's
 * picture takes off. Window measuring is replaced by two fixed frames, and the tests fire the
 * load, press and layout events by hand. The flight, the motion setting and the picture waiting to
 * fly are module variables of `image_flight`, so they outlast a test and the order of the tests
 * matters.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { WindowFrame } from '../platform/window_frame';
import { HeroImageProvider } from '../providers/hero_image_provider';
import {
  loadedAppStateObjects,
  renderWithAppState,
  setUpAppStateEnvironment,
} from '../test_support/render_with_app_state';
import { HeroImageCard } from './hero_image_card';
import { ImageFlightHost } from './image_flight';
import { ScaffoldWithSlivers } from './scaffold_with_slivers';

setUpAppStateEnvironment();

// Under Jest no view is laid out: the card sits at one frame, every header at another.
const CARD: WindowFrame = { x: 16, y: 400, width: 300, height: 170 };
const HEADER: WindowFrame = { x: 0, y: 0, width: 412, height: 350 };
jest.mock('../platform/window_frame', () => ({
  measureInWindow: jest.fn(),
}));
const { measureInWindow } = jest.requireMock<{ measureInWindow: jest.Mock }>(
  '../platform/window_frame',
);

/**
 * Replaced by the handler that `image_flight` registers when a card first mounts; calls before
 * that do nothing.
 */
let reduceMotionChanged: (enabled: boolean) => void = () => undefined;

// Set up once for the file: `watchReduceMotion` asks and subscribes a single time, so a spy
// installed later would never get the handler.
beforeAll(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation((_, handler) => {
    reduceMotionChanged = handler as (enabled: boolean) => void;
    return { remove: () => undefined };
  });
});

beforeEach(() => {
  // A missing view counts as a header here and gets `HEADER`, not undefined.
  measureInWindow.mockImplementation(async (view: { props: { testID?: string } } | null) =>
    view?.props.testID === 'hero-image' ? CARD : HEADER,
  );
});

/** A card that opens a page with a header, as the recipes home opens a recipe. */
async function showCard() {
  const heroImageProvider = new HeroImageProvider();
  function CardAndPage() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <HeroImageCard
          imageUrl="https://bilder.example/curry.jpg"
          overlayWidgets={[]}
          bottomWidgets={[]}
          onTap={() => setOpen(true)}
        />
        {open && (
          <ScaffoldWithSlivers
            heroTag={heroImageProvider.heroTag ?? ''}
            imageUrl={heroImageProvider.imageUrl ?? ''}
            titleWidgets={[]}
            body={null}
          />
        )}
        <ImageFlightHost />
      </>
    );
  }
  await renderWithAppState(<CardAndPage />, await loadedAppStateObjects({ heroImageProvider }));
}

async function openPage({ pictureLoaded }: { pictureLoaded: boolean }) {
  if (pictureLoaded) {
    // Has to come before the press: `takeOff` gives up unless `onLoaded` has run.
    await fireEvent(screen.getByTestId('network-image'), 'load', { nativeEvent: {} });
  }
  await fireEvent.press(screen.getByTestId('hero-image'));
  // Stands in for the native layout pass, on which the header is measured and the waiting picture
  // is claimed.
  await fireEvent(screen.getByTestId('sliver-header-image'), 'layout', {
    nativeEvent: { layout: HEADER },
  });
}

describe('the picture flight', () => {
  test.each([
    ['the picture has not loaded', false, false],
    ['less motion is asked for', true, true],
  ])('the page opens without a flight when %s', async (_, pictureLoaded, reduceMotion) => {
    reduceMotionChanged(reduceMotion);
    await showCard();
    await openPage({ pictureLoaded });
    expect(screen.queryByTestId('flying-image')).toBeNull();
    expect(screen.getByTestId('sliver-header-image')).not.toHaveStyle({ opacity: 0 });
    // The setting outlasts this test, and the last one needs motion allowed.
    reduceMotionChanged(false);
  });

  // Last: under Jest the flight never lands.
  test('a loaded picture flies over the hidden header of the page it opens', async () => {
    await showCard();
    await openPage({ pictureLoaded: true });
    // Waits, because the overlay's code and both frames arrive through promises.
    expect(await screen.findByTestId('flying-image')).toBeOnTheScreen();
    expect(screen.getByTestId('sliver-header-image')).toHaveStyle({ opacity: 0 });
  });
});
