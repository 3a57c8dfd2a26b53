import * as WebBrowser from 'expo-web-browser';

/** Shows a web page in the device's browser and waits until it is shown. */
export async function showWebPage(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
