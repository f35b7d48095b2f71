// The app's stack navigator: pages and dialogs on one stack, named routes from a route table, back
// handlers per route and observers. Plain TypeScript; `NavigatorHost` renders it.
import { boundedText } from '../shared/boundedText';
import { deferred, type Deferred } from '../shared/deferred';
import { reportUncaught } from '../shared/detach';
import type {
  BackHandler,
  DialogBuilder,
  DialogOptions,
  NavigatorObserver,
  NewPageRoute,
  RouteBuilder,
  RouteEntry,
  RouteSettings,
  RouteTable,
} from './RouteEntry';

export interface NavigatorOptions {
  readonly routes: RouteTable;
  /** Name of the first route, pushed by the constructor (observers see it as a push). */
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
  /** Builds the page pushed for a name the route table lacks; without it that page is empty. */
  readonly unknownRoute?: RouteBuilder;
}

interface Slot {
  readonly route: RouteEntry;
  readonly result: Deferred<unknown>;
  /** Kept sorted by `order`: the order in which back handlers are asked. */
  readonly handlers: { readonly order: number; readonly handler: BackHandler }[];
}

type Notice = (observer: NavigatorObserver) => void;

export class Navigator {
  private readonly table: RouteTable;
  private readonly observers: readonly NavigatorObserver[];
  private readonly unknownRoute: RouteBuilder;
  private readonly listeners = new Set<() => void>();
  private stack: Slot[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private nextKey = 0;
  private nextOrder = 0;
  private backRequests: Promise<unknown> = Promise.resolve();

  constructor(options: NavigatorOptions) {
    this.table = options.routes;
    this.observers = options.observers ?? [];
    // Stryker disable next-line ArrowFunction: React renders undefined as nothing, as it renders null
    this.unknownRoute = options.unknownRoute ?? (() => null);
    void this.pushNamed(options.initialRoute);
  }

  /** The stack from bottom to top; a new array after every change (stable between changes). */
  get routes(): readonly RouteEntry[] {
    return this.snapshot;
  }

  /** Calls `listener` after every change of the stack. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * The top of the stack. The stack is never empty once made: the first route is pushed by the
   * constructor, and the last one is never popped or removed, only replaced.
   */
  private get topSlot(): Slot {
    return this.stack[this.stack.length - 1] as Slot;
  }

  /** True when there is a route below the top one. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pushes the named route; settles with the result it is popped with (undefined when removed). */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const slot = this.namedSlot(name, args);
    this.change([slot], [], [(o) => o.didPush?.(slot.route, this.below(slot))]);
    return settled<T>(slot);
  }

  /** Pushes a page built on demand rather than from the route table. */
  push<T = unknown>(route: NewPageRoute): Promise<T | undefined> {
    const settings = route.settings ?? { name: null };
    const slot = this.slot({ kind: 'page', name: settings.name, settings, builder: route.builder });
    this.change([slot], [], [(o) => o.didPush?.(slot.route, this.below(slot))]);
    return settled<T>(slot);
  }

  /**
   * Pushes the named route, then removes the routes below it, top down, until `predicate` holds for
   * one (that one stays). `() => false` leaves the new route alone on the stack, open dialogs included.
   */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (route: RouteEntry) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    const slot = this.namedSlot(name, args);
    const removed: Slot[] = [];
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const candidate = this.stack[i];
      if (candidate === undefined || predicate(candidate.route)) break;
      removed.push(candidate);
    }
    const kept = this.stack.slice(0, this.stack.length - removed.length);
    const notices: Notice[] = [(o) => o.didPush?.(slot.route, kept.at(-1)?.route ?? null)];
    removed.forEach((gone, i) => {
      const below = removed[i + 1] ?? kept.at(-1);
      notices.push((o) => o.didRemove?.(gone.route, below?.route ?? null));
    });
    this.change([slot], removed, notices, kept);
    return settled<T>(slot);
  }

  /** Pops the top route with `result` and pushes the named route in its place. */
  popAndPushNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const top = this.topSlot;
    const kept = this.stack.slice(0, -1);
    const below = kept.at(-1)?.route ?? null;
    const slot = this.namedSlot(name, args);
    const notices: Notice[] = [(o) => o.didPop?.(top.route, below), (o) => o.didPush?.(slot.route, below)];
    this.change([slot], [top], notices, kept, result);
    return settled<T>(slot);
  }

  /** Replaces the top route with the named route; the old one settles with `result`. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const top = this.topSlot;
    const slot = this.namedSlot(name, args);
    const notices: Notice[] = [(o) => o.didReplace?.(slot.route, top.route)];
    this.change([slot], [top], notices, this.stack.slice(0, -1), result);
    return settled<T>(slot);
  }

  /** Pops the top route with `result`. The last route is never popped: returns false then. */
  pop(result?: unknown): boolean {
    return this.canPop() && this.removeRoute(this.topSlot.route, result);
  }

  /**
   * Takes `route` off the stack wherever it is: a pop when it is on top, a removal otherwise. Its
   * push settles with `result`. Returns false when the route is not on the stack (or is the last one).
   */
  removeRoute(route: RouteEntry, result?: unknown): boolean {
    const index = this.stack.findIndex((s) => s.route === route);
    const slot = this.stack[index];
    if (slot === undefined || this.stack.length === 1) return false;
    const below = this.stack[index - 1]?.route ?? null;
    const isTop = index === this.stack.length - 1;
    const notice: Notice = isTop ? (o) => o.didPop?.(route, below) : (o) => o.didRemove?.(route, below);
    this.change(
      [],
      [slot],
      [notice],
      this.stack.filter((s) => s !== slot),
      result,
    );
    return true;
  }

  /**
   * A back request. Asks the top route's back handlers in registration order; the first that refuses
   * stops the asking and the route stays. When all agree the route is popped. Resolves false only when
   * the top route is the last one and all its handlers agreed: the caller then leaves the app.
   * A handler's failure rejects the request (the route stays).
   */
  maybePop(): Promise<boolean> {
    // Back requests run one after another, so two quick presses mean two steps back.
    const request = this.backRequests.then(() => this.askAndPop());
    this.backRequests = request.catch(() => undefined);
    return request;
  }

  private async askAndPop(): Promise<boolean> {
    const top = this.topSlot;
    for (const { handler } of [...top.handlers]) {
      if (!(await handler())) return true;
    }
    // The stack may have changed while the handlers were asked (a push, a dialog closing itself):
    // only the route that was asked is popped, and only while it is still on top.
    if (this.stack.at(-1) !== top) return true;
    if (!this.canPop()) return false;
    this.removeRoute(top.route);
    return true;
  }

  /** Pushes a dialog route; settles with the result it is closed with (undefined when dismissed). */
  showDialog<T = unknown>(builder: DialogBuilder<T>, options: DialogOptions = {}): Promise<T | undefined> {
    const name = options.name ?? null;
    const slot = this.slot({
      kind: 'dialog',
      name,
      settings: { name },
      builder,
      barrierDismissible: options.barrierDismissible ?? true,
    });
    this.change([slot], [], [(o) => o.didPush?.(slot.route, this.below(slot))]);
    return settled<T>(slot);
  }

  /**
   * Registers a back handler on `route` until the returned function is called. Handlers are asked in
   * ascending `order`; by default a new handler goes after those already registered.
   */
  addBackHandler(
    route: RouteEntry,
    handler: BackHandler,
    order = this.reserveBackHandlerOrder(),
  ): () => void {
    const slot = this.stack.find((s) => s.route === route);
    if (slot === undefined) return () => undefined;
    const entry = { order, handler };
    const at = slot.handlers.findIndex((h) => h.order > order);
    slot.handlers.splice(at === -1 ? slot.handlers.length : at, 0, entry);
    return () => {
      const index = slot.handlers.indexOf(entry);
      if (index !== -1) slot.handlers.splice(index, 1);
    };
  }

  /** A place in the asking order, taken before the handler exists (React renders parents first). */
  reserveBackHandlerOrder(): number {
    return this.nextOrder++;
  }

  private namedSlot(name: string, args: unknown): Slot {
    const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    let builder = this.table.get(name);
    if (builder === undefined) {
      console.warn(
        `Navigator: no route named "${boundedText(name)}" in the route table; showing the unknown-route page`,
      );
      builder = this.unknownRoute;
    }
    return this.slot({ kind: 'page', name, settings, builder });
  }

  private slot(route: DistributiveOmit<RouteEntry, 'key'>): Slot {
    // Stryker disable next-line UpdateOperator: keys counting down are as unique as keys counting up
    return { route: { ...route, key: `route-${this.nextKey++}` }, result: deferred<unknown>(), handlers: [] };
  }

  /** The route below `slot` once it is on top of the current stack. */
  private below(slot: Slot): RouteEntry | null {
    return this.stack.filter((s) => s !== slot).at(-1)?.route ?? null;
  }

  private change(
    added: Slot[],
    removed: Slot[],
    notices: Notice[],
    kept: Slot[] = this.stack,
    result?: unknown,
  ): void {
    this.stack = [...kept, ...added];
    this.snapshot = this.stack.map((s) => s.route);
    for (const notice of notices) {
      for (const observer of this.observers) {
        try {
          notice(observer);
        } catch (error) {
          reportUncaught(error);
        }
      }
    }
    for (const listener of [...this.listeners]) listener();
    // Removed routes settle last, so that code awaiting a result sees the new stack.
    for (const slot of removed) slot.result.resolve(result);
  }
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

function settled<T>(slot: Slot): Promise<T | undefined> {
  return slot.result.promise as Promise<T | undefined>;
}
