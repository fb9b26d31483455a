/** Lifecycle events of the running app. */
export interface AppLifecycle {
  /** Calls `listener` whenever the app returns to the foreground; returns the unsubscribe function. */
  onBecameActive(listener: () => void): () => void;
}
