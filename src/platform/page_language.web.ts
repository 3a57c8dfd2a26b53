/** The page's language, which the browser's own reading, spelling and hyphenation follow. */
export function setPageLanguage(language: string): void {
  document.documentElement.lang = language;
}
