import { useState } from 'react';

import type { Product } from '../models/product';
import type { ProductDraft } from '../models/product_draft';
import { printCaughtError } from '../services/backend_failures';
import { ProductService } from '../services/product_service';
import type { FormState } from './use_form_state';
import { useSnackBar } from '../hooks/use_snack_bar';
import { useIsShown } from './use_is_shown';
import { useWrite } from './use_write';

export const SOMETHING_WENT_WRONG = 'Da ist etwas schiefgegangen';

/** What the thank-you dialog needs: whether a change was proposed, and the product sent. */
export interface SubmittedProduct {
  isProposal: boolean;
  product: Product;
}

/**
 * Sends the product form: a new product, or a change proposal when the draft has an id.
 * The busy flag holds until the reply has been handled; an accepted product is kept on
 * the device at once and thanked for.
 */
export function useProductSubmission(form: FormState) {
  const showSnackBar = useSnackBar();
  const isShown = useIsShown();
  const write = useWrite();
  const [submitted, setSubmitted] = useState<SubmittedProduct | undefined>(undefined);

  const say = (message: string) => {
    if (isShown()) showSnackBar({ message });
  };

  const accept = async (product: Product, isProposal: boolean) => {
    try {
      if (product.id !== undefined) await ProductService.storeOwnVersion(product, product.id);
    } catch (error) {
      // The backend has the product: the thanks are due even when the device copy failed.
      printCaughtError('keeping the own product on the device', error);
    }
    if (isShown()) setSubmitted({ isProposal, product });
  };

  const submit = async (draft: ProductDraft) => {
    if (write.isBusy) return;
    write.clearFieldErrors();
    if (!form.validate()) {
      say('Bitte füllen Sie alle Pflichtfelder aus.');
      return;
    }
    const isProposal = draft.id !== undefined;
    await write.run(
      async () => {
        const product = draft.toProduct();
        return isProposal
          ? ProductService.postProductProposal(product)
          : ProductService.postProduct(product);
      },
      {
        what: 'sending a product',
        texts: { failed: SOMETHING_WENT_WRONG, invalid: 'Bitte prüfe die markierten Felder.' },
        // The form shows a text under each field the backend can name.
        fields: () => true,
        onDone: (product) => accept(product, isProposal),
      },
    );
  };

  return { sending: write.isBusy, fieldErrors: write.fieldErrors, submitted, submit };
}
