export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A file picked on the device, sent as one part of a multipart request. */
export interface MultipartFile {
  field: string;
  uri: string;
  fileName: string;
  mimeType: string;
}

export interface MultipartBody {
  kind: 'multipart';
  /** Text fields in the order they are sent. */
  fields: readonly (readonly [string, string])[];
  file?: MultipartFile;
}

export interface TextBody {
  kind: 'text';
  /** Sent as UTF-8. */
  text: string;
}

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: TextBody | MultipartBody;
}

export interface TransportReply {
  statusCode: number;
  /** Names in lower case; several values of one name joined with commas. */
  headers: Record<string, string>;
  readBody(): Promise<Uint8Array>;
}

/** Sends one HTTP exchange; nothing is retried. The caller's `signal` breaks it off. */
export interface HttpTransport {
  send(request: HttpRequest, signal?: AbortSignal): Promise<TransportReply>;
}
