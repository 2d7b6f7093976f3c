/*
 * Loads the organization and lays out its settings cards, which share one request runner, so a
 * request started from one card makes the others busy too. The form is mounted once the data is
 * there and holds two kinds of value: the invoice card edits a local draft that is checked and
 * saved as a whole, while the time zone and the hourly switch show the stored value and send just
 * their own field. These saves await the request first and then invalidate the organization, so
 * that the reload reads the new values.
 */
import { Box } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { Organization } from '@/core/models/organization';
import { useCan } from '@/core/permission-hooks';
import { sessionCan } from '@/core/permissions';
import { invalidateOrganization, useOrganization } from '@/core/session/org-context';
import { api } from '@/core/session/services';
import { currentSession, sessionProvider } from '@/core/session/session-store';
import { tzDisplay } from '@/core/time-zones';
import { confirmChoice } from '@/features/common/dialogs/confirm-dialog';
import { PageFrame } from '@/features/common/layout/page-frame';
import { QueryView } from '@/features/common/layout/query-view';
import { HelpButton } from '@/features/common/tips/help';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { usePageRunner } from '@/features/common/actions/page-runner';
import { GatewayCard } from './gateway-card';
import { OrgHourlyCard } from './org-hourly-card';
import { OrgInvoiceCard } from './org-invoice-card';
import {
  orgDraftOf,
  orgSaveBody,
  validateOrgContacts,
  type OrgContactField,
  type OrgDraft,
  type OrgFieldErrors,
} from './org-settings-rules';
import { OrgTimezoneCard } from './org-timezone-card';
import { showTimezonePicker } from './timezone-picker-dialog';

/** "/more/org": the organization's invoice header, contacts, time zone, hourly mode and gateway. */
export function OrgSettingsPage() {
  const { l10n } = useUiScope();
  const org = useOrganization();
  return (
    <PageFrame
      title={l10n.orgSettingsTitle}
      actions={
        <Box sx={{ display: 'flex', alignItems: 'center', mr: 0.5 }}>
          <HelpButton slug="invoices" size={22} />
        </Box>
      }
    >
      <QueryView query={org} loadingLabel={l10n.orgSettingsTitle}>
        {(data) => <OrgSettingsForm org={data} />}
      </QueryView>
    </PageFrame>
  );
}

/**
 * The cards, filled once from the organization first loaded: later reloads never overwrite what
 * the user typed, and the time zone, hourly switch and gateway show the server's latest values.
 */
function OrgSettingsForm({ org }: { readonly org: Organization }) {
  const scope = useUiScope();
  const { l10n } = scope;
  const client = useQueryClient();
  const canOrgSettings = useCan(sessionProvider, 'org.settings');
  const canPaymentSettings = useCan(sessionProvider, 'payment.settings');
  const { busy, run } = usePageRunner();
  // Passed as a function so that orgDraftOf runs for the first render alone.
  const [draft, setDraft] = useState<OrgDraft>(() => orgDraftOf(org));
  const [errors, setErrors] = useState<OrgFieldErrors>({});

  const clearError = (field: OrgContactField) =>
    setErrors((shown) => {
      if (shown[field] === undefined) return shown;
      // Takes the key out instead of setting it to undefined, so a form without errors is an empty
      // object again. With { whatsapp: 'whatsapp', phone: 'tooLong' }, clearing whatsapp leaves {
      // phone: 'tooLong' }.
      const { [field]: _gone, ...rest } = shown;
      return rest;
    });

  // The result of the check replaces the old errors before the early return, so corrected fields
  // lose their marks even when another one still fails. A phone of 33 characters gives { phone:
  // 'tooLong' }, and nothing is sent.
  const saveOrg = () => {
    const found = validateOrgContacts(draft);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // The rights of the moment of saving decide which fields go, not those of the first render.
    const withInvoice = sessionCan(currentSession(), 'org.settings');
    void run(async () => {
      await api().updateOrganization(orgSaveBody(draft, withInvoice));
      await invalidateOrganization(client, { communities: true });
      return l10n.operationDone;
    });
  };

  // Both dialogs come before the request job, so they do not make the page busy while the user
  // chooses. No pick, a pick of the zone already stored or a declined confirmation each end here
  // without a request.
  const pickTimezone = async () => {
    const picked = await showTimezonePicker(org.timezone, org.utcOffsetMinutes);
    if (picked === undefined || picked.name === org.timezone) return;
    const sure = await confirmChoice({
      title: l10n.orgTimezone,
      body: l10n.orgTimezoneConfirm(tzDisplay(picked.name, picked.offsetMinutes)),
      okLabel: l10n.confirm,
    });
    if (!sure) return;
    // The organization's "today" follows the reloaded offset.
    await run(async () => {
      // Sends the zone alone: edits waiting in the draft stay unsaved and remain in the form.
      await api().updateOrganization({ timezone: picked.name });
      await invalidateOrganization(client);
      return l10n.operationDone;
    });
  };

  // value is the wanted state, while the switch keeps showing org.hourlyEnabled. If the update
  // throws, the reload after it is not reached and the switch stays where it was.
  const setHourly = (value: boolean) =>
    void run(async () => {
      await api().updateOrganization({ hourly_enabled: value });
      await invalidateOrganization(client);
      return l10n.operationDone;
    });

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        p: 2,
        pb: 'calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <Box sx={{ maxWidth: 760, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <OrgInvoiceCard
          org={org}
          draft={draft}
          onChange={(patch) => setDraft((d) => ({ ...d, ...patch }))}
          errors={errors}
          clearError={clearError}
          canOrgSettings={canOrgSettings}
          busy={busy}
          onSave={saveOrg}
        />
        <OrgTimezoneCard
          org={org}
          canChange={canOrgSettings}
          busy={busy}
          onPick={() => {
            if (!busy) void pickTimezone();
          }}
        />
        <OrgHourlyCard enabled={org.hourlyEnabled} busy={busy} onToggle={setHourly} />
        <GatewayCard canManage={canPaymentSettings} busy={busy} run={run} />
      </Box>
    </Box>
  );
}
