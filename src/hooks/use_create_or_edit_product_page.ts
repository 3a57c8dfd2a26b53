import { useState } from 'react';

import { AppRouter } from '../app_router/app_router';
import { checkedRouteName } from '../app_router/named_route';
import { useRouteState } from '../app_router/route_state_context';
import type { Product } from '../models/product';
import { ProductDraft } from '../models/product_draft';
import { useFormState } from './use_form_state';
import { useProduct } from './use_product';
import { useProductLookups } from './use_product_lookups';
import { type SubmittedProduct, useProductSubmission } from './use_product_submission';

/**
 * What the product form shows and does: the draft (a new product's, or one made from the
 * loaded product), the lookups to choose from, the submission and where its thanks lead.
 */
export function useCreateOrEditProductPage(productId: number | undefined) {
  const routeState = useRouteState();
  const loaded = useProduct(productId);
  const lookups = useProductLookups();
  const form = useFormState();
  const { sending, fieldErrors, submitted, submit } = useProductSubmission(form);
  const [newDraft] = useState(() =>
    productId === undefined
      ? ProductDraft.forNewProduct(routeState.queryParameters.code)
      : undefined,
  );
  // Made from each loaded product once, while rendering, as React allows for derived state.
  const [edited, setEdited] = useState<{ source: Product; draft: ProductDraft } | undefined>();
  if (loaded.data !== undefined && edited?.source !== loaded.data) {
    setEdited({ source: loaded.data, draft: ProductDraft.fromProduct(loaded.data) });
  }
  const editedDraft = edited?.source === loaded.data ? edited?.draft : undefined;
  const draft = newDraft ?? editedDraft;

  const closeAfterThanks = ({ isProposal, product }: SubmittedProduct) => {
    const router = AppRouter.router;
    if (isProposal || product.id === undefined || !routeState.name.endsWith('/create')) {
      router.pop();
      return;
    }
    // The detail takes the form's place in the same branch; the pages below stay as they are.
    router.goNamed(checkedRouteName(routeState.name.replace(/\/create$/, '/product')), {
      pathParameters: { ...routeState.pathParameters, productId: String(product.id) },
    });
  };

  return {
    form,
    loaded,
    lookups,
    draft,
    sending,
    fieldErrors,
    submitted,
    submit: () => draft !== undefined && void submit(draft),
    closeAfterThanks,
  };
}
