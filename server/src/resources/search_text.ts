/**
 * The form in which names are compared for search: lower case, without accents, "ß" as
 * "ss", blanks collapsed. "Äpfel" and "apfel" thus find the same products.
 */
export function searchText(text: string): string {
  return text
    .toLocaleLowerCase('de')
    .replaceAll('ß', 'ss')
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A LIKE pattern that finds `word` anywhere; the wildcards of the word itself are escaped. */
export function containsPattern(word: string): string {
  return `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
