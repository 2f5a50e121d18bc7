import { useEffect, useRef, useState } from 'react';

/**
 * A popup menu's open state and its keyboard focus: opening puts focus on its first row, closing
 * gives it back to the button that opens it. `leaveMenu` closes it and leaves focus alone, for a
 * row whose action takes focus elsewhere (a dialog).
 */
export function useMenuFocus<Rows extends HTMLElement>() {
  const [open, setOpen] = useState(false);
  const focusAfter = useRef<'rows' | 'button' | null>(null);
  const rows = useRef<Rows>(null);
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const target = focusAfter.current;
    focusAfter.current = null;
    if (target === 'rows') rows.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    else if (target === 'button') button.current?.focus();
  }, [open]);
  const openMenu = () => {
    focusAfter.current = 'rows';
    setOpen(true);
  };
  const closeMenu = () => {
    focusAfter.current = 'button';
    setOpen(false);
  };
  const leaveMenu = () => setOpen(false);
  return { open, openMenu, closeMenu, leaveMenu, rows, button };
}
