import type { IcalSource, IcalSyncResult } from '@/core/models/unit-extras';
import { srcLabel } from '@/features/common/display/src-label';
import type { AppLocalizations } from '@/l10n';

const platformNames: Readonly<Record<string, string>> = {
  airbnb: 'Airbnb',
  booking: 'Booking.com',
  agoda: 'Agoda',
};

/** A feed's caption: its platform (any other as the "other" source), then the name staff gave it. */
export function icalSourceTitle(l10n: AppLocalizations, source: IcalSource): string {
  const platform =
    source.platform !== null && Object.hasOwn(platformNames, source.platform)
      ? platformNames[source.platform]
      : srcLabel(l10n, 'other');
  return source.name ? `${platform} · ${source.name}` : platform;
}

/** What a sync did: the counts, then each feed's error on a line of its own. */
export function icalSyncText(
  l10n: Pick<AppLocalizations, 'icalSyncSummary'>,
  result: IcalSyncResult,
): string {
  const summary = l10n.icalSyncSummary(result.eventsUpserted, result.eventsRemoved, result.conflicts);
  return [summary, ...result.errors].join('\n');
}
