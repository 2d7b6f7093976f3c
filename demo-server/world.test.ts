import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/models/json';
import { BackdatedPayment, PeriodLocks } from '@/core/models/imports';
import { AutomationRule, AutomationRun } from '@/core/models/messages';
import { NotificationItem } from '@/core/models/organization';
import { recordList } from '@/core/models/readers';
import { DailyReport, NightAuditSettings } from '@/core/models/reports';
import { DashboardData } from '@/core/models/tasks';
import { demoOwnerEmail } from './accounts';
import { demoSessions } from './testing/demo-sessions';
import { addDays, orgTime, orgToday, resetWorld, world } from './world';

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

describe("the seed on the organization's clock", () => {
  const demo = demoSessions({ owner: demoOwnerEmail });
  const read = async <T>(url: string, reader: (json: JsonObject) => T): Promise<T> =>
    reader((await demo.read('owner', 'GET', url)).json());
  const rowsOf =
    <T>(reader: (json: JsonObject) => T) =>
    (json: JsonObject) =>
      recordList(json, 'rows', reader);

  afterEach(() => {
    vi.useRealTimers();
  });

  // Bangkok is seven hours ahead: from 17:00 UTC on, its day is the next one.
  it.each([
    ['2026-12-28T16:59:00Z', 'the last minute of a Bangkok day', '2026-12-28'],
    ['2026-12-28T17:00:00Z', 'midnight in Bangkok, UTC still the day before', '2026-12-29'],
    ['2026-12-28T23:30:00Z', 'early morning in Bangkok, before the seed’s times of day', '2026-12-29'],
    ['2026-12-29T00:30:00Z', 'UTC past midnight too', '2026-12-29'],
    ['2026-11-30T17:30:00Z', 'a new month in Bangkok, UTC still in the old one', '2026-12-01'],
  ])('at %s (%s) every dated answer agrees on %s', async (instant, _when, today) => {
    vi.useFakeTimers({ now: new Date(instant), toFake: ['Date'] });
    await demo.reset();
    const now = new Date(instant).getTime();
    const past = (iso: string | null | undefined) => Date.parse(String(iso)) <= now;
    expect(orgToday('org-1')).toBe(today);

    // The night audit closed the day before yesterday; yesterday waits to be closed.
    const audit = await read('/v1/night-audit', NightAuditSettings.fromJson);
    expect([audit.lastAuditDate, audit.nextDate]).toEqual([addDays(today, -2), addDays(today, -1)]);
    const reports = await read('/v1/night-audit/reports', rowsOf(DailyReport.fromJson));
    expect(reports[0]?.date).toBe(audit.lastAuditDate);
    for (const report of reports) {
      // Each report was made at the audit's time on the organization's day after its own.
      expect(report.generatedAt).toBe(orgTime('org-1', addDays(report.date, 1), audit.time));
      expect(past(report.generatedAt)).toBe(true);
    }

    // The bell tells of that report and of a month that the month lock list holds.
    const bell = await read('/v1/notifications', rowsOf(NotificationItem.fromJson));
    const of = (kind: string) => bell.find((n) => n.kind === kind);
    expect(of('daily_report')?.title).toBe(reports[0]?.date);
    const locks = await read('/v1/finance/period-locks', PeriodLocks.fromJson);
    expect(locks.locks.map((l) => l.month)).toContain(of('period_lock_changed')?.subtitle);
    expect(locks.nightAuditLockedUntil).toBe(audit.lockedUntil);
    const backdated = of('backdated_payments')!;
    expect(backdated.target).toBe(today);
    const entered = await read(`/v1/payments/backdated?date=${today}`, rowsOf(BackdatedPayment.fromJson));
    expect(String(entered.length)).toBe(backdated.title);
    // What the bell tells has happened; arrivals and departures name the hour they are expected.
    for (const n of bell.filter((n) => !['arrival', 'departure'].includes(n.kind) && n.at !== null))
      expect([n.kind, past(n.at)]).toEqual([n.kind, true]);

    // Every automation ran at its own hour of a day that has come, never later than now.
    const rules = await read('/v1/automations', rowsOf(AutomationRule.fromJson));
    const runs = await read('/v1/automations/runs', rowsOf(AutomationRun.fromJson));
    expect(runs.length).toBeGreaterThan(0);
    for (const run of runs) {
      const hour = rules.find((r) => r.kind === run.kind)!.hour;
      const day = orgToday('org-1', new Date(run.createdAt));
      expect(run.createdAt).toBe(orgTime('org-1', day, `${String(hour).padStart(2, '0')}:00`));
      expect(past(run.createdAt)).toBe(true);
    }

    // No seeded stay was booked on a day still to come.
    expect(world.stays.filter((s) => String(s.booked_on) > today || !past(String(s.created_at)))).toEqual([]);
    const dashboard = await read('/v1/dashboard', DashboardData.fromJson);
    expect(dashboard.arrivalsToday.every((a) => a.checkIn === today)).toBe(true);
  });
});
