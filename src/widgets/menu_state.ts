import { useState } from 'react';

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
    show: () => {
      setOpenings((count) => count + 1);
      setOpen(true);
    },
    hide: () => setOpen(false),
  };
}
