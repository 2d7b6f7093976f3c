// `npm run test:android`: the Android project made by `npm run android:sync` on a fresh checkout.
// Apart from the unit tests, which it would slow down and which need none of it.
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['scripts/android-sync.check.ts'],
    environment: 'node',
    // The checkout is built and synced once, before the checks read what it made.
    hookTimeout: 600_000,
    testTimeout: 600_000,
  },
});
