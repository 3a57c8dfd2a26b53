/** What a page knows of the location that opened it. */
export interface RouteState {
  /** The route's name, such as "recipe/event". */
  readonly name: string;
  /** The page's own location: its path with the path parameters filled in, and the query. */
  readonly location: string;
  /** Decoded path parameters, in the order in which they occur in the path. */
  readonly pathParameters: Readonly<Record<string, string>>;
  /** Decoded query parameters, in the order in which they occur in the location. */
  readonly queryParameters: Readonly<Record<string, string>>;
}

/** Path and query parameters of a named-route navigation. */
export interface RouteParameters {
  readonly pathParameters?: Readonly<Record<string, string>>;
  readonly queryParameters?: Readonly<Record<string, string>>;
}
