/** Marks the app's language for the platform; only a browser page has such a mark. */
export function setPageLanguage(_language: string): void {}
