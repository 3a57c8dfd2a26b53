import { apiUrl, JSON_HEADERS } from './backend_requests';
import { HttpClient } from './http_client';
import type { HttpReply } from './http_reply';

export class VerificationEmailService {
  static post(email: string): Promise<HttpReply> {
    return HttpClient.post(apiUrl('/verification-email'), JSON_HEADERS, JSON.stringify({ email }));
  }
}
