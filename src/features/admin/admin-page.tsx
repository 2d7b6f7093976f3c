import SearchIcon from '@mui/icons-material/Search';
import { Box, Card, CardContent, Chip, InputAdornment, TextField, Typography } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import type { AdminOrg, AdminStats } from '@/core/models/admin';
import { href } from '@/core/routes/route-table';
import { api, sessionController } from '@/core/session/services';
import { confirmChoice } from '@/features/common/dialogs/confirm-dialog';
import { QueryView } from '@/features/common/layout/query-view';
import { QueryPart } from '@/features/common/layout/query-part';
import { VirtualList } from '@/features/common/lists/virtual-list';
import { PageFrame } from '@/features/common/layout/page-frame';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { usePageRunner, type PageJob } from '@/features/common/actions/page-runner';
import { AdminOrgTile } from './admin-org-tile';
import {
  adminOrgsProvider,
  adminStatsProvider,
  invalidateAdminData,
  setAdminQuery,
  useAdminQuery,
} from './admin-providers';
import { askImpersonationReason } from './impersonate-dialog';
import { keepChildHeights } from '@/features/common/layout/scroll-column';
import { useReadable } from '@/features/common/themes/jyb';

/**
 * "/more/admin", for super-administrators: the server's totals, a search over every organization,
 * suspending and restoring one, and signing in as its owner for a stated reason. The server
 * decides who may do each of these; the route only keeps others from seeing the page.
 */
export function AdminPage() {
  const scope = useUiScope();
  const { l10n } = scope;
  const client = useQueryClient();
  const navigate = useNavigate();
  const { busy, run } = usePageRunner();
  const refresh = () => invalidateAdminData(client);

  const suspend = async (org: AdminOrg) => {
    const suspending = org.suspendedAt === null;
    if (suspending) {
      const sure = await confirmChoice({
        title: l10n.adminSuspend,
        body: l10n.adminSuspendConfirm(org.name),
        okLabel: l10n.adminSuspend,
        destructive: true,
      });
      if (!sure) return;
    }
    await run(async () => {
      await api().adminSetSuspended(org.id, suspending);
      await refresh();
      return l10n.operationDone;
    });
  };

  const impersonate = async (org: AdminOrg) => {
    const reason = await askImpersonationReason(org.name);
    if (reason === undefined) return;
    const job: PageJob = async () => {
      const [token, userId, role, email, organizationName] = await api().adminImpersonate(org.id, reason);
      // The operator's own session is set aside; what it showed goes with it.
      await sessionController().impersonate(token, userId, role, email, organizationName);
      return null;
    };
    await run(job, () => void navigate(href('today'), { replace: true }));
  };

  return (
    <PageFrame title={l10n.adminTitle}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', ...keepChildHeights }}>
        <Box sx={{ px: 2, pt: 2, display: 'flex', flexDirection: 'column', gap: 1.5, ...keepChildHeights }}>
          <AdminStatsCard />
          <AdminSearch />
        </Box>
        <AdminOrgList
          busy={busy}
          onRetry={refresh}
          onSuspend={(org) => void suspend(org)}
          onImpersonate={(org) => void impersonate(org)}
        />
      </Box>
    </PageFrame>
  );
}

/** The totals: their failure is said in words; the list's Retry loads them again. */
function AdminStatsCard() {
  const { l10n } = useUiScope();
  return (
    <QueryPart query={useQuery(adminStatsProvider())} loadingLabel={l10n.adminTitle}>
      {(s) => <AdminStatsFacts stats={s} />}
    </QueryPart>
  );
}

function AdminStatsFacts({ stats: s }: { readonly stats: AdminStats }) {
  const { l10n } = useUiScope();
  return (
    <Card>
      <CardContent sx={{ '&:last-child': { pb: 2 } }}>
        <Typography sx={{ fontWeight: 600 }}>
          {l10n.adminSummary(s.orgs, s.users, s.units, s.stays30d)}
        </Typography>
        {s.suspended > 0 && (
          <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
            <Chip size="small" label={`${l10n.adminSuspended} ${s.suspended}`} />
          </Box>
        )}
      </CardContent>
    </Card>
  );
}

/**
 * Only submitting searches; typing alone sends nothing. The field starts with the search the list
 * applies, and takes it again when it changes elsewhere (a new session starts without one).
 */
function AdminSearch() {
  const { l10n } = useUiScope();
  const applied = useAdminQuery();
  const [text, setText] = useState(applied);
  const [seen, setSeen] = useState(applied);
  if (seen !== applied) {
    setSeen(applied);
    setText(applied);
  }
  return (
    <Box
      component="form"
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        // What was submitted stays as typed, blanks and all; the list applies it trimmed.
        setSeen(text.trim());
        setAdminQuery(text);
      }}
    >
      <TextField
        type="search"
        value={text}
        onChange={(e) => setText(e.target.value)}
        size="small"
        fullWidth
        slotProps={{
          htmlInput: {
            'aria-label': l10n.adminSearchHint,
            enterKeyHint: 'search',
            spellCheck: false,
            // While the hint shows, the field's own text takes no room beside it.
            style: text === '' ? { width: 1, flexShrink: 0, paddingRight: 0 } : undefined,
          },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
            endAdornment: text === '' && <WrappingHint text={l10n.adminSearchHint} />,
          },
        }}
      />
    </Box>
  );
}

/**
 * The hint of an empty field, in place of its placeholder: a placeholder stays on one line and is
 * cut where the phone is narrower than the hint ("…owner emai"); this one wraps, and the field grows
 * with it. A tap on it reaches the field, which the input names with the same text.
 */
function WrappingHint({ text }: { readonly text: string }) {
  const readable = useReadable();
  return (
    <Box
      aria-hidden
      sx={{ flex: 1, minWidth: 0, py: '8.5px', pointerEvents: 'none', color: readable.outline }}
    >
      {text}
    </Box>
  );
}

interface AdminOrgListProps {
  readonly busy: boolean;
  /** The list's Retry: the totals failed with it, so they load again too. */
  readonly onRetry: () => Promise<unknown>;
  readonly onSuspend: (org: AdminOrg) => void;
  readonly onImpersonate: (org: AdminOrg) => void;
}

function AdminOrgList({ busy, onRetry, onSuspend, onImpersonate }: AdminOrgListProps) {
  const { l10n } = useUiScope();
  const q = useAdminQuery();
  const orgs = useQuery(adminOrgsProvider(q));
  return (
    <QueryView
      query={orgs}
      retry={onRetry}
      loadingLabel={l10n.adminTitle}
      isEmpty={(data) => data.length === 0}
      emptyText={l10n.noData}
    >
      {(data) => (
        // A new search starts at the top of its list.
        <VirtualList
          key={q}
          items={data}
          rowKey={(org) => org.id}
          label={l10n.adminTitle}
          bottomSpace={24}
          estimateRowHeight={96}
          itemBuilder={(org) => (
            <Box sx={{ px: 2, pt: 1 }}>
              <AdminOrgTile org={org} busy={busy} onSuspend={onSuspend} onImpersonate={onImpersonate} />
            </Box>
          )}
        />
      )}
    </QueryView>
  );
}
