// The records the navigator keeps on its stack, and the shapes its callers hand it.
import type { ReactNode } from 'react';

/** What a route was pushed with. `name` is null for routes pushed as built routes and for dialogs. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** Builds a page's content. Called while the page's entry renders, so it may return any element. */
export type RouteBuilder = (settings: RouteSettings) => ReactNode;

/** Route name to page builder; a name missing here pushes the navigator's unknown-route page. */
export type RouteTable = ReadonlyMap<string, RouteBuilder>;

/** What a dialog's builder is given to close itself. */
export interface DialogControls<T = unknown> {
  /** Closes this dialog (wherever it is in the stack) and settles `showDialog` with `result`. */
  close(result?: T): void;
  readonly barrierDismissible: boolean;
  /** Wire to a tap outside the dialog (and Escape): closes it only when `barrierDismissible`. */
  onDismissRequest(): void;
}

export type DialogBuilder<T = unknown> = (dialog: DialogControls<T>) => ReactNode;

export interface DialogOptions {
  /** False: a tap outside the dialog does nothing (the back key still closes it). Default true. */
  readonly barrierDismissible?: boolean;
  readonly name?: string;
}

interface RouteBase {
  /** Unique for the life of the navigator; the React key of the route's layer. */
  readonly key: string;
  readonly name: string | null;
  readonly settings: RouteSettings;
}

export interface PageRoute extends RouteBase {
  readonly kind: 'page';
  readonly builder: RouteBuilder;
}

export interface DialogRoute extends RouteBase {
  readonly kind: 'dialog';
  readonly builder: DialogBuilder;
  readonly barrierDismissible: boolean;
}

export type RouteEntry = PageRoute | DialogRoute;

/** A page pushed as a built route (not through the route table), e.g. the terms page. */
export interface NewPageRoute {
  readonly builder: RouteBuilder;
  readonly settings?: RouteSettings;
}

/**
 * Asked before the route it is registered on is left by a back request. Resolves true when the route
 * may be left; false keeps the route (the handler has done something else instead, such as going back
 * in a web view).
 */
export type BackHandler = () => boolean | Promise<boolean>;

/** Told about every change of the stack; `previous` is the route below (null at the bottom). */
export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | null): void;
  didPop?(route: RouteEntry, previous: RouteEntry | null): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | null): void;
}

/** A predicate for `pushNamedAndRemoveUntil`: stop removing at the route with this name. */
export function withName(name: string): (route: RouteEntry) => boolean {
  return (route) => route.name === name;
}
