import { showWebPage } from './web_page_opener';

// Only pages on the web open: no javascript:, intent:, file: or app schemes.
const webAddress = /^https?:\/\/[^\s/?#@]+(?:[/?#]\S*)?$/i;

/** Whether `text` is an http or https address with a host. */
export function isWebAddress(text: string): boolean {
  return webAddress.test(text);
}

/**
 * Opens a web page in the browser and waits until it is shown. Any other kind of address
 * is refused; neither a refusal nor a failing browser reaches the caller, both are printed.
 */
export async function openWebLink(url: string): Promise<void> {
  if (!isWebAddress(url)) {
    console.log(`Link not opened, it is not an http or https address: ${url}`);
    return;
  }
  try {
    await showWebPage(url);
  } catch (error) {
    console.log(`Could not open ${url}: ${error}`);
  }
}
