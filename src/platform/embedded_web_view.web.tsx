import type { EmbeddedWebViewProps } from './embedded_web_view_props';

/** The browser build shows the page in a frame; pages that refuse framing stay blank. */
export function EmbeddedWebView({ url, onPageFinished }: EmbeddedWebViewProps) {
  return (
    <iframe
      src={url}
      title="Angebot"
      onLoad={onPageFinished}
      style={{ flex: 1, width: '100%', height: '100%', border: 'none' }}
    />
  );
}
