/**
 * Opens a web page in a new tab. Without an opener the page can't move the app's own tab
 * elsewhere through `window.opener`, and it learns nothing of the app's address.
 * expo-web-browser's web build drops such window features, so the tab is opened here.
 */
export async function showWebPage(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
