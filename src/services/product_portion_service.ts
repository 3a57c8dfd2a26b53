import { ProductPortion } from '../models/product_portion';
import { asJsonMap, parseJsonMap } from '../utils/strict_json';
import { apiUrl, JSON_HEADERS } from './backend_requests';
import { HttpClient } from './http_client';
import { sendWrite, type WriteOutcome } from './write_outcome';

/** The grams of a product's unit. */
export class ProductPortionService {
  /** The saved portion comes back under "data" of the reply. */
  static post(portion: ProductPortion): Promise<WriteOutcome<ProductPortion>> {
    const body = JSON.stringify(portion.toMap());
    return sendWrite(
      'saving a unit weight',
      () => HttpClient.post(apiUrl('/unit-details/'), JSON_HEADERS, body),
      (reply) => ProductPortion.fromMap(asJsonMap(parseJsonMap(reply.body, 'reply').data, 'data')),
    );
  }
}
