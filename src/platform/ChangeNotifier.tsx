import React, { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

type Listener = () => void;

/** A change-notifying object: views subscribe and rebuild when it notifies. */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _disposed = false;
  // Bumped on every notification so useSyncExternalStore sees a new snapshot.
  private _version = 0;

  get disposed(): boolean {
    return this._disposed;
  }

  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  notifyListeners(): void {
    // A late answer after the screen went away must not touch anything.
    if (this._disposed) return;
    this._version++;
    for (const listener of Array.from(this._listeners)) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

function useSubscribe(notifier: ChangeNotifier) {
  return useCallback(
    (onChange: Listener) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
}

/** Rebuilds the caller on every notification of `notifier`. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useSubscribe(notifier);
  useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}

/**
 * Rebuilds the caller only when the selected value changes (compared with Object.is),
 * so a selector should return a primitive or an object the notifier keeps.
 */
export function useSelector<T extends ChangeNotifier, R>(notifier: T, select: (n: T) => R): R {
  const subscribe = useSubscribe(notifier);
  const getSnapshot = () => select(notifier);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Makes a provider/consumer pair that hands one object to a sub-tree.
 * `use()` throws when no provider is above the caller, which is a programming error.
 */
export function createNotifierContext<T extends ChangeNotifier>(name: string) {
  const Context = createContext<T | null>(null);
  function Provider({ value, children }: { value: T; children: React.ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  /** The provided object, without subscribing. */
  function useRead(): T {
    const value = useContext(Context);
    if (!value) throw new Error(`No ${name} above this view`);
    return value;
  }
  /** The provided object; the caller rebuilds on each notification. */
  function useWatch(): T {
    return useNotifier(useRead());
  }
  /** A selected value of the provided object; the caller rebuilds when it changes. */
  function useSelect<R>(select: (n: T) => R): R {
    return useSelector(useRead(), select);
  }
  return { Context, Provider, useRead, useWatch, useSelect };
}

/** Hands a plain (non-notifying) value to a sub-tree. */
export function createValueContext<T>(name: string) {
  const Context = createContext<T | null>(null);
  function useValue(): T {
    const value = useContext(Context);
    if (value === null) throw new Error(`No ${name} above this view`);
    return value;
  }
  return { Context, Provider: Context.Provider, useValue };
}
