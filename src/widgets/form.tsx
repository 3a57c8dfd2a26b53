import type { ReactNode } from 'react';

import { FormContext, type FormState } from '../hooks/use_form_state';

/** Gives the fields inside it to `state`, whose `validate` then checks them all. */
export function Form({ state, children }: { state: FormState; children: ReactNode }) {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}
