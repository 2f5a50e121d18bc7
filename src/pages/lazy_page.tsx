import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { CenteredProgress } from '@/ui/common/page_parts';

// How the page tables load a page on demand.

export interface LazyPage<P extends object> {
  Component: ComponentType<P>;
  /** Starts loading the page's code; the same promise every time. */
  preload(): Promise<unknown>;
}

// Counts the failures that a page's error view has shown. React keeps a lazy component's failure for
// good, which keeps a failing page from loading in a loop while React draws it again; once the error
// view is on screen, the next showing of the page (a new opening or "try again") makes a new one.
let loadRound = 0;

/** Lets the pages whose code failed to load try again when they are next shown. */
export function retryFailedPageLoads(): void {
  loadRound += 1;
}

/**
 * A page whose code loads when it is first shown or preloaded. Once its code is there it renders
 * at once: a page that suspends shows a fallback, which React then keeps on screen for a while.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A code load that failed (no connection, an update on the server) is tried again later.
        loading = undefined;
        throw error;
      },
    ));
  const makeLazy = () =>
    lazy(() => preload().then((component) => ({ default: component }))) as unknown as ComponentType<P>;
  let lazyOf = { round: loadRound, component: makeLazy() };
  function LazyPageView(props: P) {
    if (lazyOf.round !== loadRound) lazyOf = { round: loadRound, component: makeLazy() };
    // Chosen once: a page never changes from one to the other while it is shown.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? lazyOf.component);
    return <Shown {...props} />;
  }
  return { Component: LazyPageView, preload };
}

/** Shows a lazy page, with a progress indicator while its code loads. */
export function Loading({ children }: { children: ReactNode }) {
  return <Suspense fallback={<CenteredProgress />}>{children}</Suspense>;
}
