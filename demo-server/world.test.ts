import { describe, expect, it } from 'vitest';
import { addDays, resetWorld, world } from './world';

describe("the seed's month before", () => {
  // Late in a month the four weeks of stays start in the month itself; the month before still has
  // checked-out stays and payments for its finance figures and its period lock.
  it.each(['2026-12-05', '2026-12-21', '2026-12-29', '2026-12-31', '2027-03-30'])(
    'has paid stays seen on %s',
    (today) => {
      resetWorld(today);
      const lastMonth = addDays(`${today.slice(0, 7)}-01`, -1).slice(0, 7);
      const paid = world.payments.filter((p) => String(p.paid_on).startsWith(lastMonth) && !p.voided_at);
      expect(paid.length).toBeGreaterThan(0);
      const ids = world.stays.map((s) => s.id);
      expect(new Set(ids).size).toBe(ids.length);
    },
  );
});
