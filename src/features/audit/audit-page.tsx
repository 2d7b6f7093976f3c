/*
 * Shows the audit log as a list that loads page by page and changes nothing in it. The page
 * component builds one provider and hands it to the list view with a row key, an estimated row
 * height and a row builder. The provider fetches each page from the server, and each entry becomes
 * one dense row: icon, action, user and time, short id.
 */
import BlockIcon from '@mui/icons-material/Block';
import ConfirmationNumberOutlinedIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import HistoryIcon from '@mui/icons-material/History';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import PriceChangeOutlinedIcon from '@mui/icons-material/PriceChangeOutlined';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import { ListItem, ListItemIcon, ListItemText, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { createElement, useMemo } from 'react';
import { localDateTime } from '@/core/date-format';
import type { AuditRow } from '@/core/models/audit';
import { api } from '@/core/session/services';
import { pagedListProvider } from '@/features/common/lists/paged-list-provider';
import { PagedListView } from '@/features/common/lists/paged-list-view';
import { PageFrame } from '@/features/common/layout/page-frame';
import { useL10n } from '@/l10n';
import { actionLabel, shortEntityId } from './audit-labels';

/** One page of the log: the server sends 100 entries a page, and a shorter page is the last. */
export const auditLogProvider = () =>
  pagedListProvider<AuditRow>({
    queryKey: ['auditLog'],
    pageSize: 100,
    // The service is looked up at each fetch, not when the provider is built.
    fetchPage: (page) => api().auditLog(page),
  });

/**
 * Keyed by the row's entity value. An entity without an entry here still gets a row, with the
 * history icon.
 */
const entityIcons: Readonly<Record<string, SvgIconComponent>> = {
  stay: ConfirmationNumberOutlinedIcon,
  payment: PaymentsOutlinedIcon,
  user: PersonOutlinedIcon,
  expense: ReceiptLongOutlinedIcon,
  block: BlockIcon,
  rate_rule: PriceChangeOutlinedIcon,
};

/**
 * The icon component is picked at run time, hence createElement instead of a tag. An entry without
 * a user email shows "-" before its time.
 */
function AuditRowView({ row }: { row: AuditRow }) {
  const l10n = useL10n();
  return (
    <ListItem component="div" dense>
      <ListItemIcon sx={{ minWidth: 36 }}>
        {createElement(entityIcons[row.entity] ?? HistoryIcon, { sx: { fontSize: 20 }, 'aria-hidden': true })}
      </ListItemIcon>
      <ListItemText
        primary={actionLabel(l10n, row.action)}
        secondary={`${row.userEmail ?? '-'} · ${localDateTime(l10n.localeName, row.createdAt)}`}
      />
      {/* The short id stays whole on one line; the texts beside it wrap instead. */}
      <Typography
        variant="caption"
        color="text.secondary"
        sx={{ ml: 1, flexShrink: 0, whiteSpace: 'nowrap' }}
      >
        {shortEntityId(row.entityId)}
      </Typography>
    </ListItem>
  );
}

/**
 * Falls back to the row's position when the entry has no id; such a key holds only while the row
 * keeps its place.
 */
const auditRowKey = (row: AuditRow, i: number) => row.id ?? i;
const buildAuditRow = (row: AuditRow) => <AuditRowView row={row} />;

/** Who did what to which record, newest first as the server sends it; read only. */
export function AuditPage() {
  const l10n = useL10n();
  // The empty dependency list keeps one provider object across renders while the page stays
  // mounted.
  const provider = useMemo(() => auditLogProvider(), []);
  return (
    <PageFrame title={l10n.auditTitle}>
      <PagedListView
        provider={provider}
        rowKey={auditRowKey}
        estimateRowHeight={60}
        itemBuilder={buildAuditRow}
      />
    </PageFrame>
  );
}
