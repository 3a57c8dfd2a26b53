import { PaginatedResult } from '../models/paginated_result';
import { Product } from '../models/product';
import { Duration } from '../utils/duration';
import type { QueryParameters } from '../utils/query_encoding';
import { asJsonMap, parseJsonMap, requireInt, requireList } from '../utils/strict_json';
import { printHttpError, printingErrors } from './backend_failures';
import { apiUrl, JSON_HEADERS } from './backend_requests';
import { DbCacheService } from './db_cache_service';
import { HttpClient } from './http_client';
import type { HttpReply } from './http_reply';

const LIFETIME = Duration.days(7);

/**
 * The search page is built here: the product search asks for further pages by number,
 * so "next_page_url" is not read.
 */
function readSearchPage(body: string): PaginatedResult<Product> {
  const map = parseJsonMap(body, 'body');
  const currentPage = requireInt(map, 'current_page');
  const lastPage = requireInt(map, 'last_page');
  requireInt(map, 'total');
  const items = requireList(map, 'data', (item) => Product.fromMap(asJsonMap(item, 'item')));
  return new PaginatedResult(currentPage, lastPage, items);
}

/** Products of the catalogue. The barcode scanner keeps an instance; all operations are static. */
export class ProductService {
  /**
   * The response-cache key of a product's detail read. The device's own version of a
   * created or changed product is stored under it too.
   */
  static cacheKey(id: number): string {
    return apiUrl(`/products/${id}`);
  }

  static get(id: number): Promise<Product | undefined> {
    const readReply = (reply: HttpReply) => {
      if (reply.statusCode !== 200) {
        printHttpError(reply);
        return undefined;
      }
      return Product.fromMap(parseJsonMap(reply.body, 'body'));
    };
    return printingErrors('getProduct', () =>
      DbCacheService.getData(ProductService.cacheKey(id), LIFETIME, readReply),
    );
  }

  /** By "product_name" or by barcode "code", with "page". */
  static search(queryParametersAll: QueryParameters): Promise<PaginatedResult<Product>> {
    const readReply = (reply: HttpReply) => {
      if (reply.statusCode !== 200) {
        printHttpError(reply);
        return new PaginatedResult<Product>(1, 1, []);
      }
      return readSearchPage(reply.body);
    };
    return printingErrors('searching products', () =>
      DbCacheService.getData(apiUrl('/products/search'), LIFETIME, readReply, {
        queryParametersAll,
      }),
    );
  }

  /** A new product. */
  static postProduct(product: Product): Promise<HttpReply> {
    return HttpClient.post(apiUrl('/products'), JSON_HEADERS, JSON.stringify(product.toMap()));
  }

  /** A change to an existing product. */
  static postProductProposal(product: Product): Promise<HttpReply> {
    const body = JSON.stringify(product.toMap());
    return HttpClient.post(apiUrl('/product-proposals'), JSON_HEADERS, body);
  }
}
