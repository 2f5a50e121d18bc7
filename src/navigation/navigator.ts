import type { ReactNode } from 'react';
import { appPlatform } from '@/platform/app';
import { log } from '@/platform/logger';
import { dialogRoute, type DialogOptions, type Route } from '@/navigation/route';

export type RoutePredicate = (route: Route) => boolean;

/** Told about every change of the stack; the analytics observer is one. */
export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
  didRemove?(route: Route, previous: Route | undefined): void;
  didReplace?(route: Route, old: Route): void;
}

/** Keeps the route that satisfies it: `popUntil(withName('/tabs'))`. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

/**
 * The app's navigator: a stack of routes, the last one on top. Every route stays on the stack
 * (and mounted) until it is popped or removed.
 */
export class NavigatorController {
  private stack: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();
  readonly observers: NavigatorObserver[];

  constructor(initial: Route[] = [], observers: NavigatorObserver[] = []) {
    this.stack = [...initial];
    this.observers = [...observers];
  }

  /** The routes, bottom first (a new array after every change). */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly Route[] => this.stack;

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  isCurrent(route: Route): boolean {
    return this.top === route;
  }

  isFirst(route: Route): boolean {
    return this.stack[0] === route;
  }

  contains(route: Route): boolean {
    return this.stack.includes(route);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Puts the route on top; settles with the value it is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    if (this.contains(route as Route) || route.isComplete) {
      throw new Error('a route can be pushed once');
    }
    const previous = this.top;
    this.set([...this.stack, route as Route]);
    this.tell((o) => o.didPush?.(route as Route, previous));
    return route.popped;
  }

  /**
   * Pops the top route with the value. The first route is never popped: popping it leaves the
   * app, as the back key does on the phone.
   */
  pop<T>(value?: T): boolean {
    const top = this.top;
    if (!top) return false;
    if (this.stack.length === 1) {
      appPlatform().exitApp();
      return false;
    }
    this.set(this.stack.slice(0, -1));
    top.complete(value);
    this.tell((o) => o.didPop?.(top, this.top));
    return true;
  }

  /** The back key: asks the top route's back handlers, then pops it when they all agree. */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (!(await top.willPopAllowed())) return false;
    // A handler may have moved the stack on (a dialog of its own, a new page): pop only what it
    // was asked about.
    if (this.top !== top) return false;
    return this.pop();
  }

  /** Pops until the top route satisfies the predicate; the first route always stays. */
  popUntil(predicate: RoutePredicate): void {
    for (let top = this.top; top && this.stack.length > 1 && !predicate(top); top = this.top) {
      this.pop();
    }
  }

  /** Replaces the top route; the old one settles with `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.push(route);
    this.set([...this.stack.slice(0, -1), route as Route]);
    old.complete(result);
    this.tell((o) => o.didReplace?.(route as Route, old));
    return route.popped;
  }

  /**
   * Pushes the route, then removes the routes below it down to the first one that satisfies the
   * predicate (`() => false` removes them all). Removed routes settle with undefined.
   */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const kept = [...this.stack];
    const removed: Route[] = [];
    while (kept.length > 0) {
      const last = kept[kept.length - 1];
      if (!last || predicate(last)) break;
      removed.push(last);
      kept.pop();
    }
    const previous = kept[kept.length - 1];
    this.set([...kept, route as Route]);
    for (const r of removed) {
      r.complete(undefined);
      this.tell((o) => o.didRemove?.(r, previous));
    }
    this.tell((o) => o.didPush?.(route as Route, previous));
    return route.popped;
  }

  /** Takes a route off the stack wherever it lies; it settles with the value. */
  removeRoute<T>(route: Route<T>, value?: T): boolean {
    const index = this.stack.indexOf(route as Route);
    if (index < 0) return false;
    const wasTop = index === this.stack.length - 1;
    this.set(this.stack.filter((r) => r !== (route as Route)));
    route.complete(value);
    const previous = this.stack[index - 1];
    if (wasTop) this.tell((o) => o.didPop?.(route as Route, previous));
    else this.tell((o) => o.didRemove?.(route as Route, previous));
    return true;
  }

  /** Shows a dialog as a route; settles with the value it is closed with. */
  showDialog<T>(
    builder: (close: (value?: T) => void) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.push(dialogRoute<T>(builder, options, (route, value) => this.removeRoute(route, value)));
  }

  private set(next: readonly Route[]): void {
    this.stack = next;
    for (const listener of [...this.listeners]) listener();
  }

  private tell(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (e) {
        log.error('navigator', e);
      }
    }
  }
}
