import { apiUrl, JSON_HEADERS } from './backend_requests';
import { HttpClient } from './http_client';
import { messageRecord, sendWrite, type WriteOutcome } from './write_outcome';

export class VerificationEmailService {
  /** Asks for a new link to verify the address; the reply's "message" comes back. */
  static post(email: string): Promise<WriteOutcome<string | undefined>> {
    const body = JSON.stringify({ email });
    return sendWrite(
      'requesting a verification link',
      () => HttpClient.post(apiUrl('/verification-email'), JSON_HEADERS, body),
      messageRecord,
    );
  }
}
