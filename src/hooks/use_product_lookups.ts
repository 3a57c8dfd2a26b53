/*
 * Starts five independent loads when the component mounts and returns their states side by side.
 * Each list has its own loading and failed state and its own `reload`, so one that fails leaves
 * the others usable.
 */
import type { Additive } from '../models/additive';
import type { Brand } from '../models/brand';
import type { Category } from '../models/category';
import type { Store } from '../models/store';
import type { Tag } from '../models/tag';
import { AdditiveService } from '../services/additive_service';
import { BrandService } from '../services/brand_service';
import { CategoryService } from '../services/category_service';
import { StoreService } from '../services/store_service';
import { TagService } from '../services/tag_service';
import { type Load, useLoad } from './use_load';

export interface ProductLookups {
  tags: Load<Tag[]>;
  stores: Load<Store[]>;
  additives: Load<Additive[]>;
  brands: Load<Brand[]>;
  categories: Load<Category[]>;
}

/** The lists the product form offers to choose from, each read once per screen. */
export function useProductLookups(): ProductLookups {
  // These are hook calls: their order must stay the same on every render, so none may move behind
  // a condition.
  return {
    tags: useLoad(() => TagService.getAll('type=product'), []),
    stores: useLoad(() => StoreService.getAll(), []),
    additives: useLoad(() => AdditiveService.getAll(), []),
    brands: useLoad(() => BrandService.getAll(), []),
    categories: useLoad(() => CategoryService.getAll(), []),
  };
}
