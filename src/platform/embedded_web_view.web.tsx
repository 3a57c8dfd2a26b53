import type { EmbeddedWebViewProps } from './embedded_web_view_props';

/**
 * The browser build shows the page in a frame; pages that refuse framing stay blank. The
 * frame is sandboxed without top navigation, so that the shop page can't take the app's
 * tab; its links may still open in a new one.
 */
export function EmbeddedWebView({ url, onPageFinished }: EmbeddedWebViewProps) {
  return (
    <iframe
      src={url}
      title="Angebot"
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
      onLoad={onPageFinished}
      style={{ flex: 1, width: '100%', height: '100%', border: 'none' }}
    />
  );
}
