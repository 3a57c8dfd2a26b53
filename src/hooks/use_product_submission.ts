import { useState } from 'react';

import { Product } from '../models/product';
import { useBusyFlag } from './use_busy_flag';
import type { ProductDraft } from '../models/product_draft';
import { printCaughtError } from '../services/backend_failures';
import type { HttpReply } from '../services/http_reply';
import { ProductService } from '../services/product_service';
import { type FieldErrors, firstFieldErrors } from '../utils/field_errors';
import { asJsonMap, optionalText, parseJsonMap, requireText } from '../utils/strict_json';
import type { FormState } from './use_form_state';
import { useSnackBar } from '../hooks/use_snack_bar';
import { useIsShown } from './use_is_shown';

export const SOMETHING_WENT_WRONG = 'Da ist etwas schiefgegangen';

/** What the thank-you dialog needs: whether a change was proposed, and the product sent. */
export interface SubmittedProduct {
  isProposal: boolean;
  product: Product;
}

/** The product as the backend took it; a proposal carries it as JSON text. */
function acceptedProduct(reply: HttpReply, isProposal: boolean): Product {
  const data = asJsonMap(parseJsonMap(reply.body, 'body').data, 'data');
  return isProposal ? Product.fromString(requireText(data, 'product_json')) : Product.fromMap(data);
}

/** The reply's own "message", or the general text when it has none. */
function replyMessage(reply: HttpReply): string {
  try {
    return optionalText(parseJsonMap(reply.body, 'body'), 'message') ?? SOMETHING_WENT_WRONG;
  } catch {
    return SOMETHING_WENT_WRONG;
  }
}

/**
 * Sends the product form: a new product, or a change proposal when the draft has an id.
 * The busy flag holds until the reply has been handled; an accepted product is kept on
 * the device at once and thanked for.
 */
export function useProductSubmission(form: FormState) {
  const showSnackBar = useSnackBar();
  const isShown = useIsShown();
  const busy = useBusyFlag();
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [submitted, setSubmitted] = useState<SubmittedProduct | undefined>(undefined);

  const say = (message: string) => {
    if (isShown()) showSnackBar({ message });
  };

  const accept = async (reply: HttpReply, sent: Product, isProposal: boolean) => {
    let product = sent;
    try {
      product = acceptedProduct(reply, isProposal);
      if (product.id !== undefined) await ProductService.storeOwnVersion(product, product.id);
    } catch (error) {
      // The backend has the product: the thanks are due even when the device copy failed.
      printCaughtError('keeping the own product on the device', error);
    }
    if (isShown()) setSubmitted({ isProposal, product });
  };

  const handle = async (reply: HttpReply, sent: Product, isProposal: boolean) => {
    switch (reply.statusCode) {
      case 201:
        return accept(reply, sent, isProposal);
      case 403:
        return say(replyMessage(reply));
      case 422:
        if (isShown()) setFieldErrors(firstFieldErrors(reply.body));
        return say('Bitte prüfe die markierten Felder.');
      default:
        console.log(`Error in creating productProposal: ${reply.statusCode}`);
        return say(SOMETHING_WENT_WRONG);
    }
  };

  const send = async (draft: ProductDraft) => {
    try {
      const product = draft.toProduct();
      const isProposal = draft.id !== undefined;
      const reply = isProposal
        ? await ProductService.postProductProposal(product)
        : await ProductService.postProduct(product);
      await handle(reply, product, isProposal);
    } catch (error) {
      printCaughtError('HTTP call', error);
      say(SOMETHING_WENT_WRONG);
    }
  };

  const submit = async (draft: ProductDraft) => {
    if (busy.isBusy) return;
    setFieldErrors({});
    if (!form.validate()) {
      say('Bitte füllen Sie alle Pflichtfelder aus.');
      return;
    }
    await busy.run(() => send(draft));
  };

  return { sending: busy.isBusy, fieldErrors, submitted, submit };
}
