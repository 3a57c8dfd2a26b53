/*
 * Checks which addresses count as web addresses and what `openWebLink` does with them. The browser
 * module is replaced by a mock, so the tests see only whether it was called and with what, and
 * `console.log` is spied on because refusals and failures show up nowhere else.
 */
import * as WebBrowser from 'expo-web-browser';

import { isWebAddress, openWebLink } from './web_links';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;

describe('web links', () => {
  beforeEach(() => {
    // Drops the recorded calls and the rejection a test may have set, so neither leaks into the
    // next one.
    openBrowser.mockReset();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // The pattern covers the whole text: a leading space fails at its start, and `user@` fails
  // because a host can't contain `@`.
  test.each([
    ['https://vegolia.example/imprint', true],
    ['http://127.0.0.1:8787/api', true],
    ['HTTPS://Shop.example/angebot?code=VEG10#top', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['vegolia://recipe/7', false],
    ['https://', false],
    ['https://user@evil.example', false],
    [' https://vegolia.example', false],
    ['', false],
  ])('%j is a web address: %p', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  test('a web address opens in the browser', async () => {
    await openWebLink('https://vegolia.example/privacy');
    expect(openBrowser).toHaveBeenCalledWith('https://vegolia.example/privacy');
  });

  test('any other address is refused and printed', async () => {
    await openWebLink('javascript:alert(1)');
    expect(openBrowser).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('javascript:alert(1)'));
  });

  test('a failing browser is printed, not thrown', async () => {
    openBrowser.mockRejectedValue(new Error('no browser'));
    await expect(openWebLink('https://vegolia.example')).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('no browser'));
  });
});
