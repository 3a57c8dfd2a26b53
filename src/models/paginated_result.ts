import {
  asJsonMap,
  type JsonMap,
  optionalText,
  parseJsonMap,
  requireInt,
  requireList,
} from '../utils/strict_json';

/** Turns one element of a page's "data" into a record (`Recipe.fromMap`, `Review.fromMap` …). */
export type PageItemReader<T> = (map: JsonMap) => T;

/** One page of a paged list reply. */
export class PaginatedResult<T> {
  constructor(
    /** Counted from 1. */
    readonly currentPage: number,
    readonly lastPage: number,
    readonly data: T[],
    /** The server's full address of the next page; unset on the last page. */
    readonly nextPageUrl?: string,
  ) {}

  /** Reads a page; any fault, in the page or in one item, fails the whole page. */
  static fromMap<T>(map: JsonMap, readItem: PageItemReader<T>): PaginatedResult<T> {
    const currentPage = requireInt(map, 'current_page');
    const lastPage = requireInt(map, 'last_page');
    // Not kept, but a reply without it is no page.
    requireInt(map, 'total');
    const data = requireList(map, 'data', (item) => readItem(asJsonMap(item, 'item')));
    return new PaginatedResult(currentPage, lastPage, data, optionalText(map, 'next_page_url'));
  }

  /** Reads a page from JSON text; a plain array is refused, so callers can fall back to it. */
  static fromString<T>(text: string, readItem: PageItemReader<T>): PaginatedResult<T> {
    return PaginatedResult.fromMap(parseJsonMap(text, 'page'), readItem);
  }
}
