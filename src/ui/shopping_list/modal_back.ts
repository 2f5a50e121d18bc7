import { useEffect, useRef } from 'react';
import { localHistoryRoute, useNavigator } from '@/navigation';

/**
 * While `open`, a local-history entry on the navigator, so that the browser's back closes the
 * modal rather than the page below it (Android's back key reaches the modal through Ionic first).
 */
export function useModalBack(open: boolean, close: () => void, name: string): void {
  const nav = useNavigator();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const route = localHistoryRoute(name);
    let closedHere = false;
    void nav.push(route).then(() => {
      if (!closedHere) latest.current();
    });
    return () => {
      closedHere = true;
      nav.removeRoute(route);
    };
  }, [open, nav, name]);
}
