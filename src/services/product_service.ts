import { DbCache } from '../models/db_cache';
import { PaginatedResult } from '../models/paginated_result';
import { Product } from '../models/product';
import { Duration } from '../utils/duration';
import type { QueryParameters } from '../utils/query_encoding';
import {
  asJsonMap,
  parseJsonMap,
  requireInt,
  requireList,
  requireText,
} from '../utils/strict_json';
import { HttpStatusError, printHttpError, printingErrors, refuseMissing } from './backend_failures';
import { apiUrl, JSON_HEADERS } from './backend_requests';
import { DbCacheService } from './db_cache_service';
import { HttpClient } from './http_client';
import { HttpReply } from './http_reply';
import { type ReviewableType, ReviewService } from './review_service';
import { sendWrite, type WriteOutcome } from './write_outcome';

/** What a product's reviews are filed under. */
export const PRODUCT_REVIEWABLE_TYPE: ReviewableType = 'App\\Models\\Product';

const LIFETIME = Duration.days(7);
/** Marker of the rows that hold the device's own version of a product. */
const CREATED_ON_DEVICE = 'userCreatedProduct';
const OWN_VERSION_LIFETIME = Duration.days(365);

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

/** The catalogue id of a product read from the backend. */
export function serverId(product: Product): number {
  if (product.id === undefined) throw new Error(`The product "${product.name}" has no server id`);
  return product.id;
}

/** The "data" object of a write's reply. */
function replyData(reply: HttpReply) {
  return asJsonMap(parseJsonMap(reply.body, 'reply').data, 'data');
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

  /** An unknown product raises the not-found failure; another refusal gives no result. */
  static get(id: number): Promise<Product | undefined> {
    const readReply = (reply: HttpReply) => {
      refuseMissing(reply, `The product ${id}`);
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

  /**
   * By "product_name" or by barcode "code", with "page". Another status than 200 is raised:
   * a refused search is not a search without hits.
   */
  static search(queryParametersAll: QueryParameters): Promise<PaginatedResult<Product>> {
    const readReply = (reply: HttpReply) => {
      if (reply.statusCode !== 200) throw new HttpStatusError(reply.statusCode);
      return readSearchPage(reply.body);
    };
    return printingErrors('searching products', () =>
      DbCacheService.getData(apiUrl('/products/search'), LIFETIME, readReply, {
        queryParametersAll,
      }),
    );
  }

  /** Drops the stored detail read of the product, so that the next read asks the backend. */
  static async forget(id: number): Promise<void> {
    await DbCacheService.removeKey(ProductService.cacheKey(id));
  }

  /**
   * Drops the stored reviews of the product and its detail read, whose average rating and
   * count follow them, so that a changed review shows in both.
   */
  static async forgetWithReviews(id: number): Promise<void> {
    await ReviewService.forgetFor(PRODUCT_REVIEWABLE_TYPE, id);
    await ProductService.forget(id);
  }

  /**
   * Keeps the device's own version of a product it just sent under the product's key for
   * a year, so that the search, the detail and the form show it before it is published.
   * Its values are the user's, not yet reviewed: it is kept as not verified.
   */
  static async storeOwnVersion(product: Product, id: number): Promise<void> {
    const own = Product.fromString(product.toJson());
    own.verified = false;
    await ProductService.forget(id);
    await new DbCache({
      key: ProductService.cacheKey(id),
      value: JSON.stringify({ body: own.toJson() }),
      expiresAt: new Date(Date.now() + OWN_VERSION_LIFETIME),
      extra: CREATED_ON_DEVICE,
    }).save();
  }

  /**
   * Serves the product with its changed units from the cache for the next 5 minutes. The
   * device's own version keeps its marker and lifetime and only takes the new units.
   */
  static async cacheWithNewUnits(product: Product, id: number): Promise<void> {
    const key = ProductService.cacheKey(id);
    const row = await DbCache.loadByKey(key);
    if (row?.extra === CREATED_ON_DEVICE) {
      const own = Product.fromApiResult(row.value);
      own.portions = product.portions;
      const value = JSON.stringify({ body: own.toJson() });
      await new DbCache({ ...row, key, value, expiresAt: row.expiresAt, extra: row.extra }).save();
      return;
    }
    const reply = new HttpReply({ statusCode: 200, body: product.toJson() });
    await DbCacheService.putToJsonCache(reply, key);
  }

  /** Stores the product's detail anew, so that it heads the products looked at lately. */
  static async putFirstInHistory(product: Product): Promise<void> {
    const id = serverId(product);
    await ProductService.forget(id);
    const reply = new HttpReply({ statusCode: 200, body: product.toJson() });
    await DbCacheService.putToJsonCache(reply, ProductService.cacheKey(id));
  }

  /** Whether the product's stored detail is the device's own version, still to be reviewed. */
  static async isOwnVersion(id: number): Promise<boolean> {
    return (await DbCache.loadByKey(ProductService.cacheKey(id)))?.extra === CREATED_ON_DEVICE;
  }

  /** The products made or changed on this device. */
  static async createdOnDevice(): Promise<Product[]> {
    const rows = await DbCache.loadWhereExtra(CREATED_ON_DEVICE);
    return rows.map((row) => Product.fromApiResult(row.value));
  }

  /** The products whose detail was read lately, newest first. */
  static async history(): Promise<Product[]> {
    const rows = await DbCache.loadWhereKeyContains(apiUrl('/products/'));
    return rows
      .filter((row) => !row.key.includes('/search') && row.extra !== CREATED_ON_DEVICE)
      .map((row) => Product.fromApiResult(row.value));
  }

  /** A new product; the backend's product comes back under "data". */
  static postProduct(product: Product): Promise<WriteOutcome<Product>> {
    const body = JSON.stringify(product.toMap());
    return sendWrite(
      'creating a product',
      () => HttpClient.post(apiUrl('/products'), JSON_HEADERS, body),
      (reply) => Product.fromMap(replyData(reply)),
    );
  }

  /** A change to an existing product; the proposal carries the product as JSON text. */
  static postProductProposal(product: Product): Promise<WriteOutcome<Product>> {
    const body = JSON.stringify(product.toMap());
    return sendWrite(
      'proposing a product change',
      () => HttpClient.post(apiUrl('/product-proposals'), JSON_HEADERS, body),
      (reply) => Product.fromString(requireText(replyData(reply), 'product_json')),
    );
  }
}
