export interface EmbeddedWebViewProps {
  /** An http or https address. */
  url: string;
  /** Runs each time a page has finished loading, also after a failed load. */
  onPageFinished: () => void;
}
