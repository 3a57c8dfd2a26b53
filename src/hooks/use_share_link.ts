import { getClipboard } from '../platform/clipboard';
import { getShareSheet, type ShareOutcome } from '../platform/share_sheet';
import { useSnackBar } from './use_snack_bar';

/**
 * Shares a link through the system's share sheet. Where there is none (a browser without
 * the Web Share API) the link goes to the clipboard instead, and a snack bar says so.
 */
export function useShareLink(): (link: string, subject: string) => Promise<ShareOutcome> {
  const showSnackBar = useSnackBar();
  return async (link, subject) => {
    const outcome = await getShareSheet().share({ text: link, subject });
    if (outcome !== 'unavailable') return outcome;
    try {
      await getClipboard().setText(link);
      showSnackBar({ message: 'Link kopiert' });
    } catch (error) {
      console.log(`Error copying a link: ${String(error)}`);
      showSnackBar({ message: 'Der Link konnte nicht kopiert werden.' });
    }
    return outcome;
  };
}
