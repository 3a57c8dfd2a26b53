/**
 * Makes Space toggle check boxes, radios and switches as it does native ones. Android's
 * controls take it themselves; the web build's are drawn and answer only Enter (see the
 * `.web.ts`).
 */
export function installToggleKeys(): void {}
