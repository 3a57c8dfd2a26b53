import { useState } from 'react';

/** What screen readers call the area round an open menu that closes it. */
export const MENU_CLOSE_LABEL = 'Menü schließen';

/**
 * Open state of a Paper `Menu`. Paper's menu plays its closing animation when it mounts
 * closed, and a tap that opens it during that animation is lost; so every opening gets a
 * fresh menu (pass `menuKey` as its key), which mounts already open.
 */
export function useMenuState() {
  const [open, setOpen] = useState(false);
  const [openings, setOpenings] = useState(0);
  return {
    open,
    menuKey: openings,
    closeLabel: MENU_CLOSE_LABEL,
    show: () => {
      setOpenings((count) => count + 1);
      setOpen(true);
    },
    hide: () => setOpen(false),
  };
}
