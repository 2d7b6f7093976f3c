/** The seed's rate rules, blocks, meters, iCal feeds, filing places, guest-report state and payment settings. */
import { addDays, seedTime, world, type Row } from '../world';

// A stay that still holds its unit on a day: cancelled and no-show stays free it.
function occupiesDay(stay: Row, day: string): boolean {
  if (stay.status === 'cancelled' || stay.status === 'no_show') return false;
  return String(stay.check_in) <= day && (day < String(stay.check_out) || stay.check_in === day);
}

// The first run of free days of a unit from a day on, so that seeded blocks never cover a stay.
function freeDaysFrom(unitId: string, from: string, nights: number): string {
  const stays = world.stays.filter((s) => s.unit_id === unitId);
  let day = from;
  for (let tries = 0; tries < 60; tries++, day = addDays(day, 1)) {
    const days = Array.from({ length: nights }, (_, i) => addDays(day, i));
    if (days.every((d) => !stays.some((s) => occupiesDay(s, d)))) return day;
  }
  return day;
}

/** Rate rules, blocks, meters, iCal feeds, filing places, guest-report state and payment settings. */
export function seedUnitExtras(today: string): void {
  const hourlyType = world.roomTypes.find((t) => t.id === 'rt-4');
  if (hourlyType) {
    Object.assign(hourlyType, {
      hourly_base_minutes: 180,
      hourly_base_price: '300',
      hourly_extra_per_hour: '100',
    });
  }

  const rule = (id: string, scope: string, from: number, to: number, values: Row) => ({
    id,
    scope,
    unit_id: scope.slice(scope.indexOf('/') + 1),
    start_date: addDays(today, from),
    end_date: addDays(today, to),
    nightly_rate: null,
    weekend_rate: null,
    min_nights: null,
    max_nights: null,
    closed_to_arrival: false,
    closed_to_departure: false,
    stop_sell: false,
    note: null,
    ...values,
  });
  world.rateRules = [
    rule('rr-1', 'room-types/rt-1', 10, 14, {
      nightly_rate: '1100',
      weekend_rate: '1250',
      min_nights: 2,
      note: 'Flower festival',
    }),
    rule('rr-2', 'units/u-V1', 20, 22, { stop_sell: true, note: 'Owner visit' }),
    rule('rr-3', 'units/u-301', 3, 6, {
      max_nights: 14,
      closed_to_arrival: true,
      closed_to_departure: true,
      note: 'Long-stay guests only',
    }),
    // Beyond the rate calendar's first window, so its opening days show the rules above only.
    rule('rr-4', 'room-types/rt-1', 35, 41, { max_nights: 7, closed_to_arrival: true }),
    rule('rr-5', 'room-types/rt-2', 45, 60, { weekend_rate: '1300', note: 'Low season' }),
  ];

  const block = (
    id: string,
    unitId: string,
    from: number,
    nights: number,
    reason: string,
    note: string | null,
  ) => {
    const start = freeDaysFrom(unitId, addDays(today, from), nights);
    return {
      id,
      unit_id: unitId,
      start_date: start,
      // The day the unit is free again.
      end_date: addDays(start, nights),
      reason,
      note,
      external_uid: reason === 'external' ? `${id}@airbnb.com` : null,
    };
  };
  world.blocks = [
    block('b-1', 'u-104', 0, 3, 'maintenance', 'Repaint the bathroom'),
    block('b-2', 'u-V3', 5, 4, 'owner_use', 'Owner family holiday'),
    block('b-3', 'u-V1', 2, 3, 'external', 'Airbnb reservation HMABC123'),
    block('b-4', 'u-S2', 8, 2, 'other', null),
    // Imported from a Booking.com feed that was removed since: the next sync of the unit drops it.
    block('b-5', 'u-V6', 15, 2, 'external', 'Booking.com reservation 4411'),
  ];
  const airbnb = world.blocks.find((b) => b.id === 'b-3')!;
  // What the Airbnb feed of villa 1 lists: the reservation imported before and two newer ones.
  const airbnbFeed = [
    {
      uid: airbnb.external_uid,
      start_date: airbnb.start_date,
      end_date: airbnb.end_date,
      summary: 'Reserved',
    },
    ...[12, 20].map((from, i) => {
      const start = freeDaysFrom('u-V1', addDays(today, from), 2);
      return {
        uid: `ical-1-${i + 2}@airbnb`,
        start_date: start,
        end_date: addDays(start, 2),
        summary: 'Reserved',
      };
    }),
  ];

  world.meterReadings = [];
  for (const code of ['101', '102', '201']) {
    for (const [type, start, step] of [
      ['electric', 1200, 140],
      ['water', 300, 9],
    ] as const) {
      for (let month = 3; month >= 0; month--) {
        world.meterReadings.push({
          id: `m-${code}-${type}-${month}`,
          unit_id: `u-${code}`,
          meter_type: type,
          reading: String(start + step * (3 - month) + (code === '102' ? 17 : 0)),
          read_on: addDays(today, -30 * month),
          note: null,
          // Last month's costs of room 101 went on the bill of its guest then.
          payment_id: code === '101' && month === 1 ? `p-meter-${type}` : null,
        });
      }
    }
  }

  world.icalSources = [
    {
      id: 'ical-1',
      unit_id: 'u-V1',
      url: 'https://www.airbnb.com/calendar/ical/48213377.ics?s=demo',
      name: 'Airbnb',
      platform: 'airbnb',
      last_synced_at: seedTime(today, '06:00'),
      last_error: null,
      feed: airbnbFeed,
    },
    {
      id: 'ical-2',
      unit_id: 'u-V2',
      url: 'https://admin.booking.com/hotel/hoteladmin/ical.html?t=demo',
      name: null,
      platform: 'booking',
      last_synced_at: null,
      last_error: 'The feed answered 404',
    },
  ];

  world.filingPlaces = [
    {
      id: 'fp-1',
      community_id: 'c-1',
      name: 'Baan Suan Guest House',
      address: '12 Nimmanhaemin Soi 9, Suthep, Mueang Chiang Mai, Chiang Mai 50200',
    },
    { id: 'fp-2', community_id: 'c-2', name: 'Lagoon Villas', address: '88/1 Moo 2, Ao Nang, Krabi 81180' },
    { id: 'fp-3', community_id: 'c-2', name: 'Lagoon Suites', address: '88/2 Moo 2, Ao Nang, Krabi 81180' },
  ];
  for (const unit of world.units) {
    if (unit.community_id === 'c-1') unit.filing_place_id = 'fp-1';
    else if (unit.community_id === 'c-2')
      unit.filing_place_id = String(unit.code).startsWith('V') ? 'fp-2' : 'fp-3';
  }

  // Foreign guests whose stays ended more than three days ago were reported in a batch a week ago.
  const foreign = new Set(world.guests.filter((g) => g.nationality !== 'TH').map((g) => g.id));
  const reported = world.stays.filter(
    (s) =>
      foreign.has(s.guest_id) &&
      s.status === 'checked_out' &&
      String(s.check_out) < addDays(today, -3) &&
      String(s.check_in) >= addDays(today, -14) &&
      world.units.find((u) => u.id === s.unit_id)?.filing_place_id === 'fp-1',
  );
  const exportedAt = `${addDays(today, -7)}T03:00:00Z`;
  const filedAt = `${addDays(today, -7)}T05:30:00Z`;
  world.reportBatches = [
    {
      id: 'rb-1',
      community_id: 'c-1',
      filing_place_id: 'fp-1',
      filing_place_name: 'Baan Suan Guest House',
      provider: 'tm30',
      exported_at: exportedAt,
      filed_at: filedAt,
      receipt_media_id: null,
      receipt_url: null,
      receipt_type: null,
      file_name: `tm30-baan-suan-${addDays(today, -7)}.xlsx`,
      stay_ids: reported.map((s) => s.id),
    },
  ];
  world.guestReports = reported.map((s) => ({
    stay_id: s.id,
    status: 'filed',
    batch_id: 'rb-1',
    exported_at: exportedAt,
    filed_at: filedAt,
    receipt_media_id: null,
  }));

  world.paymentSettings = [
    {
      community_id: 'c-1',
      bank_name: 'Kasikornbank',
      bank_account_name: 'Baan Suan Co., Ltd.',
      bank_account_no: '123-4-56789-0',
      bank_iban: null,
      bank_swift: 'KASITHBK',
      bank_address: null,
      bank_note: 'Please send the transfer slip on WhatsApp.',
      promptpay_id: '0812345678',
      contact_whatsapp: '+66812345678',
      contact_email: 'stay@baansuan.example',
      contact_phone: '+6653123456',
      pay_links: [{ label: 'Card payment', url: 'https://pay.example.com/baansuan' }],
      updated_at: `${addDays(today, -30)}T08:00:00Z`,
    },
  ];
}
