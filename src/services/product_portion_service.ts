import type { ProductPortion } from '../models/product_portion';
import { apiUrl, JSON_HEADERS } from './backend_requests';
import { HttpClient } from './http_client';
import type { HttpReply } from './http_reply';

/** The grams of a product's unit. */
export class ProductPortionService {
  /** The saved portion comes back under "data" of the reply. */
  static post(portion: ProductPortion): Promise<HttpReply> {
    return HttpClient.post(apiUrl('/unit-details/'), JSON_HEADERS, JSON.stringify(portion.toMap()));
  }
}
