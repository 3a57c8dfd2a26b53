/*
 * Holds the SQL of the whole database as a list of statements and runs it once on an empty file.
 * createSchema executes the list in order and then stamps the version number, which openDataDir
 * reads on a later start to tell a new file from a finished one. SQLite treats INTEGER PRIMARY KEY
 * as the row id, so the number that insert returns is the id of the new record. Link tables with a
 * position cascade from their owner only: with foreign keys enforced, deleting a recipe removes
 * its recipe_tags rows, but deleting a tag still in use fails.
 */
import type { Db } from './database';

/**
 * Must be a whole number other than 0, because SQLite reports 0 for a file that was never stamped.
 * Raise it together with a change to the statements, since openDataDir compares nothing but this
 * number. With the constant at 2, a file stamped 1 is refused with a request to reset, as its
 * tables are not converted. Were it left at 1 after a table change, existing files would still
 * open as ready and new queries would meet the old columns.
 */
export const schemaVersion = 1;

/**
 * The tables of the stand-in. Dates are ISO 8601 texts in UTC; images live in one table
 * and are referenced by id; list-valued record fields that nobody filters by
 * (micronutrients, preparation steps, selling points) are JSON texts.
 */
const statements = [
  `CREATE TABLE images (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    path TEXT NOT NULL,
    width INTEGER,
    height INTEGER
  )`,
  `CREATE TABLE units (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE)`,
  `CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    type TEXT NOT NULL,
    UNIQUE (name, type)
  )`,
  `CREATE TABLE tags (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    type TEXT NOT NULL,
    UNIQUE (name, type)
  )`,
  `CREATE TABLE brands (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, label TEXT)`,
  `CREATE TABLE additives (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    label TEXT,
    description TEXT
  )`,
  `CREATE TABLE stores (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    description TEXT,
    url TEXT,
    image_id INTEGER REFERENCES images (id),
    logo_id INTEGER REFERENCES images (id)
  )`,
  `CREATE TABLE store_tags (
    store_id INTEGER NOT NULL REFERENCES stores (id) ON DELETE CASCADE,
    tag_id INTEGER NOT NULL REFERENCES tags (id),
    position INTEGER NOT NULL,
    PRIMARY KEY (store_id, tag_id)
  )`,
  `CREATE TABLE discount_codes (
    id INTEGER PRIMARY KEY,
    store_id INTEGER NOT NULL REFERENCES stores (id) ON DELETE CASCADE,
    code TEXT NOT NULL,
    discount INTEGER NOT NULL,
    active INTEGER NOT NULL,
    valid_from TEXT,
    valid_to TEXT,
    description TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  )`,
  `CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    search_text TEXT NOT NULL,
    code TEXT,
    nutriscore_grade TEXT,
    external_id TEXT,
    source TEXT,
    energy_unit TEXT NOT NULL,
    energy REAL,
    fat REAL,
    proteins REAL,
    carbohydrates REAL,
    micronutrients TEXT NOT NULL,
    image_id INTEGER REFERENCES images (id),
    thumbnail_id INTEGER REFERENCES images (id),
    published INTEGER NOT NULL,
    verified INTEGER NOT NULL,
    priority INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  )`,
  `CREATE INDEX products_by_code ON products (code)`,
  ...['brand', 'category', 'additive', 'tag', 'store'].map(
    (item) => `CREATE TABLE product_${plural(item)} (
    product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
    ${item}_id INTEGER NOT NULL REFERENCES ${plural(item)} (id),
    position INTEGER NOT NULL,
    PRIMARY KEY (product_id, ${item}_id)
  )`,
  ),
  `CREATE TABLE product_portions (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
    unit_id INTEGER NOT NULL REFERENCES units (id),
    amount_g REAL,
    UNIQUE (product_id, unit_id)
  )`,
  `CREATE TABLE product_proposals (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products (id),
    product_json TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE roles (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, guard_name TEXT NOT NULL)`,
  `CREATE TABLE permissions (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    guard_name TEXT NOT NULL
  )`,
  `CREATE TABLE role_permissions (
    role_id INTEGER NOT NULL REFERENCES roles (id),
    permission_id INTEGER NOT NULL REFERENCES permissions (id),
    PRIMARY KEY (role_id, permission_id)
  )`,
  `CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    email_verified_at TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  )`,
  `CREATE TABLE user_roles (
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    role_id INTEGER NOT NULL REFERENCES roles (id),
    PRIMARY KEY (user_id, role_id)
  )`,
  `CREATE TABLE access_tokens (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    device_name TEXT NOT NULL,
    created_at TEXT NOT NULL,
    last_used_at TEXT
  )`,
  `CREATE TABLE one_time_tokens (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    purpose TEXT NOT NULL,
    token_hash TEXT NOT NULL UNIQUE,
    expires_at TEXT NOT NULL,
    used_at TEXT
  )`,
  `CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    recipient TEXT NOT NULL COLLATE NOCASE,
    purpose TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE mail_requests (
    id INTEGER PRIMARY KEY,
    address TEXT NOT NULL COLLATE NOCASE,
    purpose TEXT NOT NULL,
    requested_at TEXT NOT NULL
  )`,
  `CREATE TABLE social_platforms (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    url TEXT,
    logo_id INTEGER NOT NULL REFERENCES images (id)
  )`,
  `CREATE TABLE user_profiles (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE,
    first_name TEXT,
    last_name TEXT,
    username TEXT NOT NULL UNIQUE COLLATE NOCASE,
    about TEXT,
    image_id INTEGER REFERENCES images (id),
    thumbnail_id INTEGER REFERENCES images (id),
    title TEXT
  )`,
  `CREATE TABLE events (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    image_id INTEGER NOT NULL REFERENCES images (id),
    start_date TEXT,
    end_date TEXT,
    url TEXT,
    published INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  )`,
  `CREATE TABLE social_profiles (
    id INTEGER PRIMARY KEY,
    user_profile_id INTEGER REFERENCES user_profiles (id) ON DELETE CASCADE,
    event_id INTEGER REFERENCES events (id) ON DELETE CASCADE,
    social_platform_id INTEGER NOT NULL REFERENCES social_platforms (id),
    url TEXT NOT NULL
  )`,
  `CREATE TABLE recipes (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id),
    name TEXT NOT NULL,
    search_text TEXT NOT NULL,
    description TEXT NOT NULL,
    preparation TEXT NOT NULL,
    published INTEGER NOT NULL,
    preparation_time INTEGER NOT NULL,
    baking_time INTEGER,
    image_id INTEGER REFERENCES images (id),
    thumbnail_id INTEGER REFERENCES images (id),
    servings INTEGER NOT NULL,
    difficulty TEXT NOT NULL,
    event_id INTEGER REFERENCES events (id),
    is_promotion INTEGER NOT NULL,
    is_highlight INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  )`,
  `CREATE TABLE recipe_tags (
    recipe_id INTEGER NOT NULL REFERENCES recipes (id) ON DELETE CASCADE,
    tag_id INTEGER NOT NULL REFERENCES tags (id),
    position INTEGER NOT NULL,
    PRIMARY KEY (recipe_id, tag_id)
  )`,
  `CREATE TABLE recipe_ingredients (
    id INTEGER PRIMARY KEY,
    recipe_id INTEGER NOT NULL REFERENCES recipes (id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    product_id INTEGER NOT NULL REFERENCES products (id),
    portion_id INTEGER NOT NULL REFERENCES product_portions (id),
    quantity REAL NOT NULL,
    label TEXT
  )`,
  `CREATE TABLE reviews (
    id INTEGER PRIMARY KEY,
    reviewable_type TEXT NOT NULL,
    reviewable_id INTEGER NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    title TEXT,
    content TEXT,
    rating INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    UNIQUE (reviewable_type, reviewable_id, user_id)
  )`,
  `CREATE TABLE recipe_notes (
    id INTEGER PRIMARY KEY,
    recipe_id INTEGER NOT NULL REFERENCES recipes (id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    text TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  )`,
  `CREATE TABLE diet_plans (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    short_description TEXT NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users (id),
    published INTEGER NOT NULL,
    image_id INTEGER NOT NULL REFERENCES images (id),
    category_id INTEGER NOT NULL REFERENCES categories (id),
    selling_points TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE diet_plan_items (
    id INTEGER PRIMARY KEY,
    diet_plan_id INTEGER NOT NULL REFERENCES diet_plans (id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    recipe_id INTEGER NOT NULL REFERENCES recipes (id),
    day INTEGER,
    meal TEXT NOT NULL,
    replacement INTEGER NOT NULL
  )`,
  `CREATE TABLE affiliates (
    id INTEGER PRIMARY KEY,
    store_id INTEGER NOT NULL REFERENCES stores (id),
    discount_code_id INTEGER REFERENCES discount_codes (id),
    product_id INTEGER REFERENCES products (id),
    recipe_id INTEGER REFERENCES recipes (id),
    url TEXT NOT NULL,
    name TEXT NOT NULL,
    thumbnail_id INTEGER NOT NULL REFERENCES images (id),
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  )`,
  `CREATE TABLE analytics_events (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    url TEXT NOT NULL,
    domain TEXT NOT NULL,
    payload TEXT NOT NULL,
    received_at TEXT NOT NULL
  )`,
];

/**
 * Has to stay a function declaration: the statements list above calls it while the module loads,
 * which works only because declarations are hoisted. As a const arrow function in this place it
 * would throw a ReferenceError on import. Its result is used twice for each link table, in the
 * table's own name and in the name of the table it refers to, so both follow from one word.
 */
function plural(item: string): string {
  // "category" loses its y and becomes "categories", giving product_categories with a category_id
  // that refers to categories; "store" simply becomes "stores". The rule covers the five words
  // passed above. A further item needs its own table named by the same rule, because SQLite
  // accepts a reference to a missing table at creation and reports it only when rows are written.
  return item.endsWith('y') ? `${item.slice(0, -1)}ies` : `${item}s`;
}

/**
 * Expects an empty database and is meant to run inside a transaction, as openDataDir does. SQLite
 * rolls back CREATE TABLE and user_version like ordinary writes, so a failure here or in the
 * seeding that follows returns the file to version 0 with no tables, and the next start can try
 * again.
 */
export function createSchema(db: Db): void {
  // The order matters for the index, which needs the products table to exist already; foreign keys
  // may name tables that come later. None of the statements says IF NOT EXISTS, so a second run on
  // the same database throws at the first table instead of passing silently over an older layout.
  for (const statement of statements) db.exec(statement);
  db.exec(`PRAGMA user_version = ${schemaVersion}`);
}
