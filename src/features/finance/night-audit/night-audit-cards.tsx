/*
 * Loads the night audit settings once and gives the same data to the settings card and the status
 * card, each drawn only when its flag is set.
 */
import { useQuery } from '@tanstack/react-query';
import { QueryView } from '@/features/common/layout/query-view';
import { nightAuditProvider } from './night-audit-providers';
import { NightAuditSettingsCard } from './night-audit-settings-card';
import { NightAuditStatusCard } from './night-audit-status-card';

/** The settings and the status of the audit, each for the permission it needs. */
export function AuditCards({ settings, run }: { readonly settings: boolean; readonly run: boolean }) {
  // Runs whatever the flags say, so the page mounts this component only when at least one of them
  // is true.
  const audit = useQuery(nightAuditProvider());
  return (
    <QueryView query={audit}>
      {(data) => (
        <>
          {settings && <NightAuditSettingsCard settings={data} />}
          {run && <NightAuditStatusCard settings={data} />}
        </>
      )}
    </QueryView>
  );
}
