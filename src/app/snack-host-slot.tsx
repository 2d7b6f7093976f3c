import { lazy, Suspense } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { snackStore } from '@/features/common/actions/snack-store';

/** Whether the snack bar's code has arrived: from then on it stays mounted, ready for a message. */
const snackHostLoaded = createStore<{ readonly loaded: boolean }>(() => ({ loaded: false }));

const loadSnackHost = () => import('@/features/common/actions/snack-host');

const LazySnackHost = lazy(async () => ({ default: (await loadSnackHost()).SnackHost }));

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
  const used = useStore(snackStore, (s) => s.serial > 0);
  const loaded = useStore(snackHostLoaded, (s) => s.loaded);
  if (!used && !loaded) return null;
  return (
    <Suspense fallback={null}>
      <LazySnackHost />
    </Suspense>
  );
}
