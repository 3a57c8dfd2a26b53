import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * Base of the app-wide state objects: plain classes that tell their listeners when
 * they changed. Testable without React; `useChangeNotifier` hands them to components.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Counts the notifications so far; React compares it to decide on a rebuild. */
  get version(): number {
    return this.changes;
  }

  protected notifyListeners(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A state object that reads the user's stored data at start. Until that read succeeded it
 * holds stand-ins, never to be shown as the user's figures: `loaded` tells when it may be,
 * and turns true with the notification that brings the data. After a failed read it stays
 * false, so figures keep their placeholder rather than show the stand-ins.
 */
export class StoredStateNotifier extends ChangeNotifier {
  private hasLoaded = false;

  get loaded(): boolean {
    return this.hasLoaded;
  }

  /** Notifies with `loaded` true from now on; called once the stored data is in memory. */
  protected notifyLoaded(): void {
    this.hasLoaded = true;
    this.notifyListeners();
  }
}

/** Rebuilds the calling component whenever `notifier` notifies, and returns it. */
export function useChangeNotifier<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: Listener) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => notifier.version,
    () => notifier.version,
  );
  return notifier;
}
