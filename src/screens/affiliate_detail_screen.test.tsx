/*
 * Renders the offer screen with a fake web view and a mocked browser opener, then checks what the
 * user can see and press. The fake offers a button that reports the page as finished, so a test
 * decides when loading ends. Each test renders through showScreen and changes only the props it is
 * about.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openWebLink } from '../platform/web_links';
import { renderWithPaper } from '../test_support/render_with_paper';
import { AffiliateDetailScreen, type AffiliateDetailScreenProps } from './affiliate_detail_screen';

// Jest hoists these mock calls above the imports, so the factory fetches the fake with
// requireActual instead of using an imported name.
jest.mock('../platform/embedded_web_view', () => ({
  EmbeddedWebView: jest.requireActual('../platform/fake_embedded_web_view').FakeEmbeddedWebView,
}));
// Only openWebLink is replaced. The screen's address check stays the real one, which the tests
// with unusable addresses depend on.
jest.mock('../platform/web_links', () => ({
  ...jest.requireActual('../platform/web_links'),
  openWebLink: jest.fn(async () => undefined),
}));

const OFFER = 'https://shop.example/tofu';

async function showScreen(props: Partial<AffiliateDetailScreenProps> = {}) {
  await renderWithPaper(
    <AffiliateDetailScreen
      url={OFFER}
      discountCode="VEG15"
      codeDescription="Gilt einmal"
      {...props}
    />,
  );
}

describe('AffiliateDetailScreen', () => {
  test('shows "Lade..." until the page has finished, then only the page', async () => {
    await showScreen();
    expect(screen.getByText('Lade...')).toBeOnTheScreen();
    expect(screen.getByText(`Webseite ${OFFER}`)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Seite fertig laden' }));
    expect(screen.queryByText('Lade...')).not.toBeOnTheScreen();
  });

  // With both props empty even the label "Rabattcode:" has to go, so the loop checks all three
  // texts, the absent ones too.
  test.each([
    ['VEG15', 'Gilt einmal', ['Rabattcode:', 'VEG15', 'Gilt einmal']],
    ['', '', []],
  ])(
    'the code %j with the description %j shows %j',
    async (discountCode, codeDescription, shown) => {
      await showScreen({ discountCode, codeDescription });
      for (const text of ['Rabattcode:', 'VEG15', 'Gilt einmal']) {
        if (shown.includes(text)) expect(screen.getByText(text)).toBeOnTheScreen();
        else expect(screen.queryByText(text)).not.toBeOnTheScreen();
      }
    },
  );

  // Only a code together with a description gives 104. With either one empty the screen sets no
  // height, and 64 is the app bar's own.
  test.each([
    ['VEG15', 'Gilt einmal für die erste Bestellung im Shop', 104],
    ['VEG15', '', 64],
    ['', '', 64],
  ])('the code %j with the description %j gets an app bar %p high', async (code, text, height) => {
    await showScreen({ discountCode: code, codeDescription: text });
    const bar = screen.getByTestId('offer-app-bar');
    expect(StyleSheet.flatten(bar.props.style).height).toBe(height);
  });

  test('the menu opens the offer in the browser, also while the page loads', async () => {
    await showScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Menü' }));
    await fireEvent.press(screen.getByText('In externem Browser öffnen'));
    expect(openWebLink).toHaveBeenCalledWith(OFFER);
    expect(screen.getByText('Lade...')).toBeOnTheScreen();
  });

  test.each([
    ['no web page', 'javascript:alert(1)'],
    ['missing', ''],
  ])(
    'an address that is %s is not loaded; the page says the offer was not found',
    async (_, url) => {
      await showScreen({ url });
      // The pattern matches the fake's text for whatever address it was given.
      expect(screen.queryByText(/Webseite/)).not.toBeOnTheScreen();
      expect(screen.queryByText('Lade...')).not.toBeOnTheScreen();
      expect(screen.getByText('Dieses Angebot wurde nicht gefunden.')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Menü')).not.toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Zurück' })).toBeOnTheScreen();
    },
  );
});
