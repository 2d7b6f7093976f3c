import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { lazyCode } from '@/features/common/actions/load-code';
import { snackStore } from '@/features/common/actions/snack-store';

/** Whether the snack bar's code has arrived: from then on it stays mounted, ready for a message. */
const snackHostLoaded = createStore<{ readonly loaded: boolean }>(() => ({ loaded: false }));

const loadSnackHost = () => import('@/features/common/actions/snack-host');

// A failed load isn't kept: the next message loads the snack bar's code again.
const LazySnackHost = lazyCode(async () => {
  const { SnackHost } = await loadSnackHost();
  snackHostLoaded.setState({ loaded: true });
  return SnackHost;
});

/**
 * The snack bar's code stays out of the start: it is fetched once the first page shows, or with the
 * first message if that comes sooner, which then shows as soon as the code is in.
 */
export function preloadSnackHost(): void {
  void loadSnackHost().then(
    () => snackHostLoaded.setState({ loaded: true }),
    () => undefined,
  );
}

/** The app's one snack bar, mounted at the root once its code is in or the first message comes. */
export function SnackHostSlot() {
  const serial = useStore(snackStore, (s) => s.serial);
  const loaded = useStore(snackHostLoaded, (s) => s.loaded);
  if (serial === 0 && !loaded) return null;
  // Until the code is in, each message mounts the bar afresh: a load that failed is tried again.
  return <LazySnackHost key={loaded ? 'loaded' : serial} />;
}
