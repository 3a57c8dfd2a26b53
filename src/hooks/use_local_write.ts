import { printCaughtError } from '../services/backend_failures';
import { unawaited } from '../utils/unawaited';
import { useSnackBar } from './use_snack_bar';

/** Starts a write of a state object; its failure is told in `failureMessage`. */
export type LocalWrite = (
  what: string,
  failureMessage: string,
  write: () => Promise<unknown>,
) => void;

/**
 * Runs writes through the state objects' own write methods, which refresh the objects
 * themselves, and tells the user when one failed. The state objects live as long as the
 * app, so the write also ends after the sheet or page that started it has closed.
 */
export function useLocalWrite(): LocalWrite {
  const showSnackBar = useSnackBar();
  return (what, failureMessage, write) => {
    const work = async () => {
      try {
        await write();
      } catch (error) {
        printCaughtError(what, error);
        showSnackBar({ message: failureMessage });
      }
    };
    unawaited(work(), what);
  };
}
