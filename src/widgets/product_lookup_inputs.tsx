/*
 * Lays out the part of the product form that is filled from lookups, pairing each lookup with the
 * matching list of the draft. It keeps no state and hands down no change callback: what the inputs
 * share with the form is the draft object and its arrays.
 */
import type { ProductLookups } from '../hooks/use_product_lookups';
import type { ProductDraft } from '../models/product_draft';
import { LookupInput } from './lookup_input';
import { ProductFormRow } from './product_form_row';
import { ProductTagCheckboxes } from './product_tag_checkboxes';

/** The product's tags, shops, brands, additives and categories, each chosen from its lookup. */
export function ProductLookupInputs({
  draft,
  lookups,
}: {
  draft: ProductDraft;
  lookups: ProductLookups;
}) {
  // The tag boxes take the whole draft and edit its tags in place, while a LookupInput sees just
  // the one array it is given.
  return (
    <>
      <ProductTagCheckboxes lookup={lookups.tags} draft={draft} />
      <ProductFormRow icon="store">
        <LookupInput label="Geschäfte suchen" lookup={lookups.stores} selected={draft.stores} />
      </ProductFormRow>
      <ProductFormRow icon="shopping-bag">
        <LookupInput label="Marken suchen" lookup={lookups.brands} selected={draft.brands} />
      </ProductFormRow>
      <ProductFormRow icon="incomplete-circle">
        <LookupInput
          label="Zusatzstoffe suchen"
          lookup={lookups.additives}
          selected={draft.additives}
        />
      </ProductFormRow>
      <ProductFormRow icon="category">
        <LookupInput
          label="Kategorie suchen"
          lookup={lookups.categories}
          selected={draft.categories}
        />
      </ProductFormRow>
    </>
  );
}
