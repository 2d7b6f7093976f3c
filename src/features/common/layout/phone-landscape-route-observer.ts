/**
 * Tells a landscape page that the page above it was closed: the router reports each navigation
 * back (a pop) to the path it lands on, and the landscape page at that path listens.
 */
type Listener = () => void;

const listeners = new Map<string, Set<Listener>>();

export const phoneLandscapeRouteObserver = {
  subscribe(path: string, listener: Listener): () => void {
    let set = listeners.get(path);
    if (!set) listeners.set(path, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) listeners.delete(path);
    };
  },
  /** A navigation back landed on `path`: the page there had something above it that closed. */
  didPopTo(path: string): void {
    for (const listener of [...(listeners.get(path) ?? [])]) listener();
  },
};
