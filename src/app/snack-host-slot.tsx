import { lazy, Suspense } from 'react';
import { useStore } from 'zustand';
import { snackStore } from '@/features/common/actions/snack-store';

const loadSnackHost = () => import('@/features/common/actions/snack-host');

const LazySnackHost = lazy(async () => ({ default: (await loadSnackHost()).SnackHost }));

/**
 * The snack bar's code stays out of the start: it is fetched once the first page shows, or with the
 * first message if that comes sooner, which then shows as soon as the code is in.
 */
export function preloadSnackHost(): void {
  void loadSnackHost().catch(() => undefined);
}

/** The app's one snack bar, mounted at the root from the first message on. */
export function SnackHostSlot() {
  const used = useStore(snackStore, (s) => s.serial > 0);
  if (!used) return null;
  return (
    <Suspense fallback={null}>
      <LazySnackHost />
    </Suspense>
  );
}
