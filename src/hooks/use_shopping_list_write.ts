import { localWrite, useWrite } from './use_write';

const NOT_SAVED = 'Die Einkaufsliste konnte nicht gespeichert werden.';

/** A change of the shopping list, waited for until the list is stored; a failure is told. */
export function useShoppingListWrite() {
  const write = useWrite();
  const run = (what: string, change: () => Promise<unknown>, onDone?: () => void) =>
    write.run(() => localWrite(change), { what, texts: { failed: NOT_SAVED }, onDone });
  return { isBusy: write.isBusy, run };
}
