import type { ReactNode } from 'react';
import { ChangeNotifier } from '../provider/ChangeNotifier';
import { preloadScreen } from './lazyScreen';

export type WillPop = () => boolean | Promise<boolean>;

export interface RouteEntry {
  readonly key: number;
  readonly name: string | undefined;
  readonly element: ReactNode;
  /** A dialog draws over the route beneath it. */
  readonly dialog: boolean;
  /** A dismissible dialog closes on a tap outside it. */
  readonly dismissible: boolean;
  willPop: WillPop | undefined;
  readonly resolve: (value: unknown) => void;
}

export type RouteTable = Readonly<Record<string, () => ReactNode>>;

export interface PushOptions {
  name?: string;
}

export interface DialogOptions {
  dismissible?: boolean;
}

export interface DialogHandle {
  /** Closes this dialog wherever it stands in the stack; later calls do nothing. */
  close(): void;
}

/** A stack of screens like a phone's; dialogs are routes on the same stack. */
export class Navigator extends ChangeNotifier {
  routes: RouteEntry[] = [];
  private nextKey = 1;

  constructor(
    private table: RouteTable = {},
    private readonly exitApp: () => void = () => {},
  ) {
    super();
  }

  setRoutes(table: RouteTable): void {
    this.table = table;
  }

  get top(): RouteEntry | undefined {
    return this.routes[this.routes.length - 1];
  }

  isTop(key: number): boolean {
    return this.top?.key === key;
  }

  hasRoute(name: string): boolean {
    return this.routes.some((route) => route.name === name);
  }

  /** Pushes a screen; resolves with the value it is popped with. */
  push<T = unknown>(element: ReactNode, { name }: PushOptions = {}): Promise<T | undefined> {
    return this.add<T>(element, name, false, false);
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push<T>(this.build(name), { name });
  }

  /** Pushes a screen in place of the top one, which completes with `result`. */
  pushReplacement<T = unknown>(
    element: ReactNode,
    { name, result }: PushOptions & { result?: unknown } = {},
  ): Promise<T | undefined> {
    const replaced = this.routes.pop();
    const pushed = this.add<T>(element, name, false, false);
    replaced?.resolve(result);
    return pushed;
  }

  pushReplacementNamed<T = unknown>(name: string, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement<T>(this.build(name), { name, result });
  }

  /** Loads the code of a named route's screen ahead of its opening. */
  preloadNamed(name: string): Promise<void> {
    return preloadScreen(this.build(name));
  }

  /** A new screen of a named route, to push without its name (as a page route would be). */
  screenOf(name: string): ReactNode {
    return this.build(name);
  }

  /** Pushes a named route after removing every route above the last that passes `keep`. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (route: RouteEntry) => boolean,
  ): Promise<T | undefined> {
    const element = this.build(name);
    while (this.routes.length > 0 && !keep(this.routes[this.routes.length - 1])) {
      this.routes.pop()?.resolve(undefined);
    }
    return this.push<T>(element, { name });
  }

  /** Pops the top route with a result; the last route is never popped. */
  pop(result?: unknown): boolean {
    if (this.routes.length <= 1) return false;
    const route = this.routes.pop();
    this.notifyListeners();
    route?.resolve(result);
    return true;
  }

  /** Pops until the top route has that name (or only one route is left). */
  popUntil(name: string): void {
    let changed = false;
    while (this.routes.length > 1 && this.top?.name !== name) {
      this.routes.pop()?.resolve(undefined);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** Pops until the route with that key is on top; a key not on the stack pops nothing. */
  popTo(key: number): void {
    if (!this.routes.some((route) => route.key === key)) return;
    let changed = false;
    while (this.top !== undefined && this.top.key !== key) {
      this.routes.pop()?.resolve(undefined);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** Replaces the whole stack with one route. */
  resetTo(element: ReactNode, { name }: PushOptions = {}): Promise<unknown> {
    const removed = this.routes.splice(0);
    const pushed = this.add(element, name, false, false);
    for (const route of removed.reverse()) route.resolve(undefined);
    return pushed;
  }

  /**
   * The back action: asks the top route's will-pop handler, then pops; a dismissible dialog
   * closes; on the last route the app is left.
   */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    if (route === undefined) return false;
    if (route.dialog && !route.dismissible) return false;
    if (route.willPop !== undefined && !(await route.willPop())) return false;
    if (this.top !== route) return false;
    if (this.routes.length === 1) {
      this.exitApp();
      return true;
    }
    return this.pop();
  }

  showDialog<T = unknown>(
    element: ReactNode,
    { dismissible = true }: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.add<T>(element, undefined, true, dismissible);
  }

  /** Shows a dialog that only its handle closes (or the user, when dismissible). */
  openDialog(element: ReactNode, options: DialogOptions = {}): DialogHandle {
    const key = this.nextKey;
    void this.showDialog(element, options);
    return { close: () => this.remove(key) };
  }

  /** Removes one route wherever it stands; the routes above it stay. */
  remove(key: number, result?: unknown): void {
    const index = this.routes.findIndex((route) => route.key === key);
    if (index < 0) return;
    const [route] = this.routes.splice(index, 1);
    this.notifyListeners();
    route.resolve(result);
  }

  private build(name: string): ReactNode {
    const builder = this.table[name];
    if (builder === undefined) throw new Error(`There is no route named "${name}"`);
    return builder();
  }

  private add<T>(
    element: ReactNode,
    name: string | undefined,
    dialog: boolean,
    dismissible: boolean,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.routes.push({
        key: this.nextKey++,
        name,
        element,
        dialog,
        dismissible,
        willPop: undefined,
        resolve: resolve as (value: unknown) => void,
      });
      this.notifyListeners();
    });
  }
}
