import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { EmbeddedWebViewProps } from './embedded_web_view_props';
import { isWebAddress } from './web_links';

/**
 * Every origin passes the web view's own list, so that each navigation reaches
 * `allowsNavigation`: the view hands one outside its list to the system unasked.
 */
const ANY_ORIGIN = ['*'];

/** Only web pages load; the app's own deep links and other apps' schemes are refused. */
export function allowsNavigation({ url }: ShouldStartLoadRequest): boolean {
  if (isWebAddress(url)) return true;
  console.log(`Navigation refused, it is not an http or https address: ${url}`);
  return false;
}

/**
 * The page of `url` inside the app, with JavaScript on. A page's new windows open in the
 * same view, so that they are checked like any other navigation.
 */
export function EmbeddedWebView({ url, onPageFinished }: EmbeddedWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      javaScriptEnabled
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={allowsNavigation}
      setSupportMultipleWindows={false}
      onLoadEnd={onPageFinished}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
