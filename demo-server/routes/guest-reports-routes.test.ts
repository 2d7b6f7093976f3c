/*
 * Tests guest reporting from the pending list through export to the filed batch, along with the
 * filing places that guests are reported under. Requests go through the demo sessions of an owner
 * and a front desk user, while some tests also write straight into world, which the server reads.
 * The second group passes the responses through the app's own models and grouping rules, so that
 * what the page would count and what the server exports are held against each other.
 */
import { describe, expect, it } from 'vitest';
import { GuestReportRow, ReportBatch } from '@/core/models/guest-reports';
import { recordList } from '@/core/models/readers';
import { exportTarget, groupByPlace } from '@/features/compliance/reports/guest-report-rules';
import { readXlsxRows } from '../files';
import { addDays, orgToday, world } from '../world';
import { demoSessions, ownerAndFrontdesk, readBody } from '../testing/demo-sessions';

const demo = demoSessions(ownerAndFrontdesk);
const { owner, frontdesk } = demo.headers;

describe('guest reports and filing places', () => {
  it('names the authority of a property', async () => {
    const res = (await demo.call(owner, 'GET', '/v1/communities/c-1/guest-report')).json();
    expect(res.provider).toMatchObject({ code: 'tm30', country: 'TH', deadline_hours: 24 });
  });

  it('exports the pending foreign guests of a filing place as a spreadsheet and records the batch', async () => {
    type Person = { person_status: string; filed_at: string | null };
    const rows: Person[] = (await demo.call(owner, 'GET', '/v1/guest-report/pending?community_id=c-1')).json()
      .rows;
    // The filed persons of the last two weeks are listed too, with their filing time.
    expect(rows.filter((r) => r.person_status === 'filed').every((r) => r.filed_at !== null)).toBe(true);
    const pending = rows.filter((r) => r.person_status === 'pending');
    expect(pending.length).toBeGreaterThan(0);
    expect(pending[0]).toMatchObject({
      community_id: 'c-1',
      filing_place_id: 'fp-1',
      person_status: 'pending',
    });
    const res = await demo.call(owner, 'POST', '/v1/guest-report/export', { filing_place_id: 'fp-1' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-disposition']).toMatch(
      /^attachment; filename="tm30-baan-suan-guest-house-\d{4}-\d{2}-\d{2}\.xlsx"$/,
    );
    // An xlsx file is a ZIP archive, so the payload has to begin with the ZIP signature. Reading
    // it as latin1 turns each byte into one character, which makes the worksheet's name searchable
    // within the binary data.
    expect(res.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x50, 0x4b, 3, 4]));
    expect(res.rawPayload.toString('latin1')).toContain('xl/worksheets/sheet1.xml');
    const batchId = String(res.headers['x-batch-id']);
    const batches = (
      await demo.call(owner, 'GET', '/v1/guest-report/batches?community_id=c-1&days=60')
    ).json().rows;
    // The new batch is expected first in the list, and not yet filed.
    expect(batches[0]).toMatchObject({ id: batchId, filed_at: null, guest_count: expect.any(Number) });
    const after: Person[] = (
      await demo.call(owner, 'GET', '/v1/guest-report/pending?community_id=c-1')
    ).json().rows;
    // The export must have moved the pending persons on, so among the rows not yet filed none may
    // still be pending.
    expect(
      after.filter((r) => r.person_status !== 'filed').every((r) => r.person_status === 'exported'),
    ).toBe(true);

    const again = await demo.call(owner, 'GET', `/v1/guest-report/batches/${batchId}/file`);
    // The file can be fetched again through its batch, under the same name as the first download.
    expect(again.headers['content-disposition']).toBe(res.headers['content-disposition']);
    await demo.call(owner, 'POST', `/v1/guest-report/batches/${batchId}/filed`, { receipt_media_id: 'm-1' });
    const filed = (await demo.call(owner, 'GET', '/v1/guest-report/batches?days=60')).json().rows[0];
    expect(filed.filed_at).not.toBeNull();
  });

  it('creates a filing place that then appears in the list', async () => {
    const created = await demo.call(owner, 'POST', '/v1/filing-places', {
      community_id: 'c-2',
      name: 'Pool house',
      address: '',
    });
    expect(created.json()).toMatchObject({ name: 'Pool house', units: [] });
    const rows = (await demo.call(owner, 'GET', '/v1/filing-places?community_id=c-2')).json().rows;
    // The comparison covers the order too: the new place comes after the two that c-2 already has.
    expect(rows.map((p: { name: string }) => p.name)).toEqual([
      'Lagoon Villas',
      'Lagoon Suites',
      'Pool house',
    ]);
  });

  // Each request is wrapped in a function because the table is built while the tests are being
  // collected; it is sent only when its own test runs.
  it.each([
    [
      'a property export where several places file',
      () => demo.call(owner, 'POST', '/v1/guest-report/export', { community_id: 'c-2' }),
      'REPORT_PLACE_REQUIRED',
    ],
    [
      "another organization's filing place",
      () => demo.call(frontdesk, 'POST', '/v1/guest-report/export', { filing_place_id: 'fp-1' }),
      'NOT_FOUND',
    ],
    [
      'a filing place without a name',
      () =>
        demo.call(frontdesk, 'POST', '/v1/filing-places', { community_id: 'c-3', name: ' ', address: '' }),
      'VALIDATION',
    ],
  ])('refuses %s', async (_name, request, code) => {
    expect((await request()).json().detail.code).toBe(code);
  });
});

describe('an export holds exactly the persons of the rows it exports', () => {
  // Counts the arrivals so that both runs of the test below get their own guest, stay and booking
  // ids.
  let n = 0;
  /** A stay arriving today in a unit with a foreign guest, a Thai companion and a foreign one lacking a birth date. */
  function arrival(unitId: string) {
    n++;
    // The defaults describe a foreign guest with complete data; extra overrides just the field a
    // case is about.
    const guest = (id: string, extra: Record<string, unknown>) =>
      world.guests.push({
        id,
        org_id: 'org-1',
        full_name: `Person ${id}`,
        nationality: 'DE',
        passport_no: `C${id}`,
        birth_date: '1990-01-01',
        gender: 'F',
        ...extra,
      });
    // Persons a and d are complete and foreign, so they can be exported. Person b is Thai and
    // needs no report, and c is foreign but lacks a birth date, so c has to stay pending.
    guest(`gx-${n}a`, {});
    guest(`gx-${n}b`, { nationality: 'TH', passport_no: null, id_card_no: '1100000000001' });
    guest(`gx-${n}c`, { birth_date: null });
    guest(`gx-${n}d`, { gender: 'M' });
    const stayId = `sx-${n}`;
    world.stays.push({
      id: stayId,
      org_id: 'org-1',
      unit_id: unitId,
      guest_id: `gx-${n}a`,
      status: 'checked_in',
      check_in: orgToday('org-1'),
      check_out: addDays(orgToday('org-1'), 2),
      booking_type: 'nightly',
      booking_no: `BK-X${n}`,
    });
    // Person a is the guest named on the stay; the other three are attached to it as companions.
    for (const g of ['b', 'c', 'd']) world.companions.push({ stay_id: stayId, guest_id: `gx-${n}${g}` });
    return stayId;
  }
  // Reads the list afresh on each call and parses it with the model the app uses, so the checks
  // below run on what the page would see.
  const pendingRows = async () =>
    recordList(
      readBody((await demo.call(owner, 'GET', '/v1/guest-report/pending?community_id=c-1')).body),
      'rows',
      GuestReportRow.fromJson,
    );

  it.each([
    ['a filing place', 'u-101', 'fp-1'],
    ['the units of the property without a place', 'u-102', ''],
  ])('of %s', async (_name, unitId, placeId) => {
    // Taking the filing place off the unit moves its guests into the group with the empty place
    // id, which is the second case.
    if (placeId === '') delete world.units.find((u) => u.id === unitId)!.filing_place_id;
    const stayId = arrival(unitId);
    // The page's own grouping and count: "Export N guests" on the group of the place.
    const group = groupByPlace(await pendingRows()).find((g) => g.placeId === placeId)!;
    const exportable = group.rows.filter(GuestReportRow.exportable);
    // Other guests may share the group, so the check looks at this stay alone: of its four
    // persons, only a and d may be exported.
    expect(exportable.filter((r) => r.stayId === stayId).map((r) => r.guestName)).toEqual([
      `Person gx-${n}a`,
      `Person gx-${n}d`,
    ]);
    // The app's own rule decides whether the export is asked for by place or by property, and only
    // the ids it sets are sent.
    const target = exportTarget(group, 'c-1');
    const res = await demo.call(owner, 'POST', '/v1/guest-report/export', {
      ...(target.filingPlaceId ? { filing_place_id: target.filingPlaceId } : {}),
      ...(target.communityId ? { community_id: target.communityId } : {}),
    });
    expect(res.statusCode).toBe(200);
    const names = exportable.map((r) => r.guestName).sort();
    // The first row is the header and the first column the guest's name. Both sides are sorted, so
    // the test compares who is in the file and not their order.
    expect(
      readXlsxRows(res.rawPayload)
        .slice(1)
        .map((r) => r[0])
        .sort(),
    ).toEqual(names);

    const batchId = String(res.headers['x-batch-id']);
    // A function rather than a value, because the batch is read again after filing.
    const batchOf = async () =>
      recordList(
        readBody((await demo.call(owner, 'GET', '/v1/guest-report/batches?community_id=c-1')).body),
        'rows',
        ReportBatch.fromJson,
      ).find((b) => b.id === batchId)!;
    const batch = await batchOf();
    // The count and the names stored with the batch must agree with both the page and the
    // spreadsheet.
    expect([batch.guestCount, [...batch.guests].sort()]).toEqual([exportable.length, names]);
    const again = await demo.call(owner, 'GET', `/v1/guest-report/batches/${batchId}/file`);
    expect(
      readXlsxRows(again.rawPayload)
        .slice(1)
        .map((r) => r[0])
        .sort(),
    ).toEqual(names);

    // The companion without a birth date waits for the next export, also once the batch is filed.
    const statusOf = async () =>
      (await pendingRows()).filter((r) => r.stayId === stayId).map((r) => [r.guestName, r.personStatus]);
    // Person b appears in no status at all, and c keeps pending although the others of the same
    // stay were exported.
    expect(await statusOf()).toEqual([
      [`Person gx-${n}a`, 'exported'],
      [`Person gx-${n}c`, 'pending'],
      [`Person gx-${n}d`, 'exported'],
    ]);
    await demo.call(owner, 'POST', `/v1/guest-report/batches/${batchId}/filed`, {});
    expect(await statusOf()).toEqual([
      [`Person gx-${n}a`, 'filed'],
      [`Person gx-${n}c`, 'pending'],
      [`Person gx-${n}d`, 'filed'],
    ]);
    // Filing must not pull c into the batch, so the count stays what it was at export.
    expect((await batchOf()).guestCount).toBe(exportable.length);
  });
});
