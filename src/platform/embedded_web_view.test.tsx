/*
 * Checks which addresses the embedded view lets its page go to. The native view is replaced by a
 * mock that records its props, and those props are fed to the library's own navigation decision,
 * so the origin list and the app's check are tested together. Linking is spied on to show whether
 * an address was passed to the system instead.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { EmbeddedWebView } from './embedded_web_view';

// The native view is not there under Jest; the props the app hands it are what counts.
jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));
/**
 * The props of the latest render, so a render must come first.
 */
const webViewProps = (): WebViewProps => (WebView as unknown as jest.Mock).mock.lastCall[0];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Answers that the system can open everything, so an address handed over would really reach
  // `openURL`; with false the check that it wasn't called would prove nothing.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/** What the web view does with a navigation of its page, by the props the app gives it. */
async function navigate(url: string): Promise<boolean> {
  await render(<EmbeddedWebView url="https://shop.example" onPageFinished={() => {}} />);
  const { originWhitelist, onShouldStartLoadWithRequest } = webViewProps();
  const loadRequest = jest.fn();
  // With a narrower origin list the library would refuse the address itself and offer it to
  // Linking without asking the app's check.
  createOnShouldStartLoadWithRequest(
    loadRequest,
    originWhitelist ?? [],
    onShouldStartLoadWithRequest,
  )({
    nativeEvent: { url, lockIdentifier: 1 },
  } as never);
  // Lets promise work begun by the library, such as `canOpenURL` followed by `openURL`, finish
  // before the test looks at the spies.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The first argument is the verdict: true loads the address, false stops it.
  return loadRequest.mock.calls[0][0] as boolean;
}

test.each(['https://shop.example/angebot?code=VEG10', 'http://shop.example/'])(
  'a web page (%s) loads in the view',
  async (url) => {
    expect(await navigate(url)).toBe(true);
  },
);

test.each([
  'vegolia://recipe/7',
  'intent://scan/#Intent;scheme=zxing;end',
  'tel:+4930123456',
  'javascript:alert(1)',
  'file:///data/data/app/databases/vegolia.db',
])('%s is refused, printed and not handed to the system', async (url) => {
  expect(await navigate(url)).toBe(false);
  expect(Linking.openURL).not.toHaveBeenCalled();
  // The logged line shows that the app's own check made the refusal, as the origin list alone
  // wouldn't print it.
  expect(console.log).toHaveBeenCalledWith(expect.stringContaining(url));
});

test("a page's new windows stay in the view, where they are checked", async () => {
  await render(<EmbeddedWebView url="https://shop.example" onPageFinished={() => {}} />);
  expect(webViewProps().setSupportMultipleWindows).toBe(false);
});
