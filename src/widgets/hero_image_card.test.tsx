/*
 * Checks what an image card hands over when it is tapped after a rebuild. A small host component
 * keeps the item name in state, so a press can rebuild the card while the provider and the
 * callback stay the same. The tap's effects are then read back from the provider.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { HeroImageProvider } from '../providers/hero_image_provider';
import {
  loadedAppStateObjects,
  renderWithAppState,
  setUpAppStateEnvironment,
} from '../test_support/render_with_app_state';
import { HeroImageCard } from './hero_image_card';

setUpAppStateEnvironment();

function card(onTap: () => void, name: string) {
  return (
    <HeroImageCard
      imageUrl="https://bilder.example/curry.jpg"
      overlayWidgets={[<Text key="badge">-10 %</Text>]}
      bottomWidgets={[<Text key="name">{name}</Text>]}
      onTap={onTap}
    />
  );
}

describe('HeroImageCard', () => {
  test('a tap records the image and the tag of the latest build before its callback runs', async () => {
    const heroImageProvider = new HeroImageProvider();
    const notified = jest.fn();
    heroImageProvider.addListener(notified);
    const seen: (string | undefined)[] = [];
    // Reads the tag at the moment of the call, so the entry in seen is the new tag only if the
    // card has recorded it by then.
    const onTap = () => seen.push(heroImageProvider.heroTag);
    const stateObjects = await loadedAppStateObjects({ heroImageProvider });
    function Rebuilding() {
      const [name, setName] = useState('Curry');
      return (
        <>
          <Text onPress={() => setName('Curry mit Reis')}>Neu bauen</Text>
          {card(onTap, name)}
        </>
      );
    }
    await renderWithAppState(<Rebuilding />, stateObjects);
    const firstTag = screen.getByTestId('hero-image').props.nativeID;
    // The state change renders the card again, and each build takes a fresh tag.
    await fireEvent.press(screen.getByText('Neu bauen'));
    const latestTag = screen.getByTestId('hero-image').props.nativeID;
    expect(latestTag).not.toBe(firstTag);

    await fireEvent.press(screen.getByText('Curry mit Reis'));
    expect(heroImageProvider.imageUrl).toBe('https://bilder.example/curry.jpg');
    expect(seen).toEqual([latestTag]);
    // Recording must stay silent: listeners of the provider are not told about a tap.
    expect(notified).not.toHaveBeenCalled();
    expect(screen.getByText('-10 %')).toBeOnTheScreen();
  });
});
