import { printCaughtError } from '../services/backend_failures';
import { unawaited } from '../utils/unawaited';
import { useSnackBar } from '../hooks/use_snack_bar';

/** Starts a local write; its failure is told in `failureMessage`. */
export type WriteThenReload = (
  what: string,
  failureMessage: string,
  write: () => Promise<unknown>,
) => void;

/**
 * Runs writes to a state object's table, tells the user when one failed, and then reloads
 * the state object, which lives as long as the app: also after the sheet or page that
 * started the write has closed, and also after a failure, so that pages show what is stored.
 */
export function useWriteThenReload(reload: () => Promise<void>): WriteThenReload {
  const showSnackBar = useSnackBar();
  return (what, failureMessage, write) => {
    const work = async () => {
      try {
        await write();
      } catch (error) {
        printCaughtError(what, error);
        showSnackBar({ message: failureMessage });
      }
      await reload();
    };
    unawaited(work(), what);
  };
}
