import type { ReactNode } from 'react';

/** A back handler: answers whether the route may be popped by the back key. */
export type WillPopHandler = () => boolean | Promise<boolean>;

export type RouteKind = 'page' | 'dialog' | 'local';

export interface RouteSettings {
  /** The route's name, as the analytics observer reports it. */
  name?: string;
  /** The page's arguments, for the analytics observer. */
  arguments?: Readonly<Record<string, unknown>>;
}

export interface RouteOptions extends RouteSettings {
  /** A first back handler (views add more with `useBackHandler`). */
  onWillPop?: WillPopHandler;
}

let nextId = 1;

/**
 * One entry of the navigator's stack. `popped` settles with the value the route is popped with
 * (undefined when it is popped without one or removed).
 */
export class Route<T = unknown> {
  readonly id = nextId++;
  readonly popped: Promise<T | undefined>;
  private settle: (value: T | undefined) => void = () => undefined;
  private readonly willPop: WillPopHandler[] = [];
  private done = false;

  constructor(
    readonly kind: RouteKind,
    /** What the route shows; called when the route is first rendered and on each navigator render. */
    readonly build: (route: Route<T>) => ReactNode,
    readonly settings: RouteSettings = {},
    /** A dialog closes on a tap outside it. */
    readonly barrierDismissible = false,
  ) {
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve;
    });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get arguments(): Readonly<Record<string, unknown>> | undefined {
    return this.settings.arguments;
  }

  /** Pages cover what lies below them; dialogs and local-history entries do not. */
  get opaque(): boolean {
    return this.kind === 'page';
  }

  get isComplete(): boolean {
    return this.done;
  }

  /** Adds a back handler; returns its removal. The newest handler is asked first. */
  addWillPop(handler: WillPopHandler): () => void {
    this.willPop.push(handler);
    return () => {
      const i = this.willPop.lastIndexOf(handler);
      if (i >= 0) this.willPop.splice(i, 1);
    };
  }

  /** Asks the back handlers, newest first; false as soon as one refuses. */
  async willPopAllowed(): Promise<boolean> {
    for (const handler of [...this.willPop].reverse()) {
      if (!(await handler())) return false;
    }
    return true;
  }

  /** @internal Called by the navigator when the route leaves the stack. */
  complete(value: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.settle(value);
  }
}

/** A full page. */
export function pageRoute<T = unknown>(content: ReactNode, options: RouteOptions = {}): Route<T> {
  const route = new Route<T>('page', () => content, {
    name: options.name,
    arguments: options.arguments,
  });
  if (options.onWillPop) route.addWillPop(options.onWillPop);
  return route;
}

export interface DialogOptions extends RouteSettings {
  /** A tap outside the dialog closes it without a value (default true). */
  barrierDismissible?: boolean;
  /** The back key closes the dialog without a value (default true). */
  backCloses?: boolean;
}

/** A dialog above the current page; `close(value)` pops this dialog with that value. */
export function dialogRoute<T = unknown>(
  builder: (close: (value?: T) => void) => ReactNode,
  options: DialogOptions = {},
  closer: (route: Route<T>, value?: T) => void,
): Route<T> {
  const route: Route<T> = new Route<T>(
    'dialog',
    (self) => builder((value?: T) => closer(self, value)),
    { name: options.name, arguments: options.arguments },
    options.barrierDismissible ?? true,
  );
  if (options.backCloses === false) route.addWillPop(() => false);
  return route;
}

/**
 * A local-history entry: a route that shows nothing, so the page below stays in view, and that
 * the back key pops before it reaches that page.
 */
export function localHistoryRoute<T = unknown>(name?: string): Route<T> {
  return new Route<T>('local', () => null, { name });
}
