/*
 * Answers product search and detail requests, stores new products and change proposals, and fills
 * in the grams of single units. Both kinds of submission go through readProductSubmission, which
 * has to accept the body before anything is written. A new product becomes a product row, whereas
 * a proposal is kept as JSON text beside the unchanged product. Products and portions in the
 * replies are loaded by id, after any write, so they show what is stored.
 */
import { Hono } from 'hono';

import { Fields } from '../http/fields';
import { forbidden, notFound, validationFailed } from '../http/http_error';
import { pageJson, pageRequest } from '../http/pagination';
import { idParam, queryParams } from '../http/params';
import { publicRequestUrl } from '../http/public_url';
import { readJson } from '../http/request_body';
import { unitsById } from '../resources/lookups';
import {
  countProducts,
  findProductIds,
  insertProduct,
  portionsById,
  productsById,
  proposedProductJson,
  type ProductQuery,
} from '../resources/products';
import { containsPattern, searchText } from '../resources/search_text';
import { now, urls, type ServerContext } from '../server_context';
import { insert, one, run, transaction } from '../store/database';
import { readProductSubmission } from './product_submission';

const productNotFound = 'Produkt nicht gefunden.';

/**
 * Builds the search from the query string. The name or the barcode must be more than blanks; with
 * neither, the request ends in a 422 under `product_name`.
 */
function searchQuery(params: URLSearchParams): ProductQuery {
  const name = params.get('product_name')?.trim() ?? '';
  const code = params.get('code')?.trim() ?? '';
  if (name === '' && code === '') {
    throw validationFailed({
      product_name: ['Bitte gib einen Suchbegriff oder einen Barcode an.'],
    });
  }
  if (name.length > 100)
    throw validationFailed({
      product_name: ['Der Suchbegriff darf höchstens 100 Zeichen lang sein.'],
    });
  // Splitting an empty text gives `['']`, so without the filter an empty word would become a
  // pattern of its own.
  const words = searchText(name)
    .split(' ')
    .filter((word) => word !== '');
  // Words after the tenth are dropped without an error.
  return { words: words.slice(0, 10).map(containsPattern), code: code === '' ? null : code };
}

export function productRoutes(context: ServerContext): Hono {
  const { db } = context;
  const app = new Hono();

  // Must stay ahead of `/products/:id`, which would otherwise take "search" as an id.
  app.get('/products/search', (c) => {
    const params = queryParams(c);
    const query = searchQuery(params);
    const request = pageRequest(params, 20);
    const total = countProducts(db, query);
    const ids = findProductIds(db, query, request.perPage, request.offset);
    const products = productsById(db, ids, urls(c, context));
    // Mapping over the ids keeps the order of the search, whatever order the loaded Map has.
    const data = ids.map((id) => products.get(id)!);
    return c.json(pageJson(publicRequestUrl(c, context.publicUrl), request, total, data));
  });

  app.get('/products/:id', (c) => {
    // A malformed id gets the same message as an id without a product.
    const id = idParam(c, 'id', productNotFound);
    const product = productsById(db, [id], urls(c, context)).get(id);
    if (product === undefined) throw notFound(productNotFound);
    return c.json(product);
  });

  // New products wait for the editors: they are stored unpublished and not yet searchable.
  app.post('/products', async (c) => {
    const body = await readJson(c);
    // Checks and insert share one transaction, so the barcode and lookup checks still hold when
    // the row is written. The null says that no existing product may own the barcode.
    const id = transaction(db, () =>
      insertProduct(db, readProductSubmission(db, body, null, now())),
    );
    return c.json({ data: productsById(db, [id], urls(c, context)).get(id) }, 201);
  });

  app.post('/product-proposals', async (c) => {
    const body = await readJson(c);
    const id = new Fields(body).integer('id', { label: 'Das Produkt' });
    // The product is loaded before the body is read in full, because its id tells the barcode
    // check which owner to ignore.
    const existing = id === null ? undefined : productsById(db, [id], urls(c, context)).get(id);
    if (existing === undefined)
      throw validationFailed({ id: ['Zu diesem Vorschlag gibt es kein Produkt.'] });
    // One timestamp serves the proposed product, the proposal row and the reply.
    const createdAt = now();
    const productJson = JSON.stringify(
      proposedProductJson(
        db,
        existing,
        readProductSubmission(db, body, existing.id, createdAt),
        urls(c, context),
      ),
    );
    const proposalId = insert(
      db,
      'INSERT INTO product_proposals (product_id, product_json, created_at) VALUES (?, ?, ?)',
      existing.id,
      productJson,
      createdAt,
    );
    return c.json(
      {
        data: {
          id: proposalId,
          product_id: existing.id,
          product_json: productJson,
          created_at: createdAt,
        },
      },
      201,
    );
  });

  // The grams of one unit of a product. Missing grams may be filled in by anybody; grams
  // that the editors verified stay as they are.
  app.post('/unit-details', async (c) => {
    const fields = new Fields(await readJson(c));
    const productId = fields.integer('product_id', { label: 'Das Produkt', required: true });
    const amount = fields.number('amount_g', {
      label: 'Die Grammzahl',
      required: true,
      min: 0.001,
      max: 100_000,
    });
    const unit = fields.map('unit', { label: 'Die Einheit', required: true });
    // A missing unit has already been noted as an error, so its id is not read as well.
    const unitId =
      unit === null
        ? null
        : fields.nested(unit, 'unit').integer('id', { label: 'Die Einheit', required: true });
    // Ends the request if a field was wrong. The `!` marks below rely on this call, since required
    // values may be null before it.
    fields.done();
    const product = one<{ verified: number }>(
      db,
      'SELECT verified FROM products WHERE id = ?',
      productId!,
    );
    if (product === undefined) throw validationFailed({ product_id: ['Unbekanntes Produkt.'] });
    // Units 1 and 2 are grams and kilograms, whose weight is the same for every product.
    if (unitId === 1 || unitId === 2 || !unitsById(db, [unitId!]).has(unitId!)) {
      throw validationFailed({ unit: ['Diese Einheit kann nicht bearbeitet werden.'] });
    }
    // Lookup and write share one transaction, so the grams cannot change between the check and the
    // update.
    const portion = transaction(db, () => {
      const current = one<{ id: number; amount_g: number | null }>(
        db,
        'SELECT id, amount_g FROM product_portions WHERE product_id = ? AND unit_id = ?',
        productId!,
        unitId!,
      );
      // A unit the product does not have yet is added, even if the product is verified.
      if (current === undefined) {
        return insert(
          db,
          'INSERT INTO product_portions (product_id, unit_id, amount_g) VALUES (?, ?, ?)',
          productId!,
          unitId!,
          amount!,
        );
      }
      // On a verified product a cup without grams accepts 250, but a later 300 is refused.
      // Unverified products accept both.
      if (product.verified === 1 && current.amount_g !== null) {
        throw forbidden('Die Einheiten verifizierter Produkte können nicht geändert werden.');
      }
      run(db, 'UPDATE product_portions SET amount_g = ? WHERE id = ?', amount!, current.id);
      run(db, 'UPDATE products SET updated_at = ? WHERE id = ?', now(), productId!);
      return current.id;
    });
    return c.json({ data: portionsById(db, [portion]).get(portion) }, 201);
  });

  return app;
}
