/*
 * Checks the web build's `showWebPage` against a mocked `window.open`, which exists for this one
 * test only and is deleted again even when an expectation fails.
 */
import { showWebPage } from './web_page_opener.web';

test('the web build opens a page in a new tab without an opener or referrer', async () => {
  const open = jest.fn().mockReturnValue(null);
  // The Android test environment has a window without `open`.
  Object.defineProperty(window, 'open', { value: open, configurable: true });
  try {
    await showWebPage('https://shop.example/angebot');
    expect(open).toHaveBeenCalledWith(
      'https://shop.example/angebot',
      '_blank',
      'noopener,noreferrer',
    );
  } finally {
    Reflect.deleteProperty(window, 'open');
  }
});
