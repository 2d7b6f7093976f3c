import Block from '@mui/icons-material/Block';
import DateRange from '@mui/icons-material/DateRange';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import PriceChangeOutlined from '@mui/icons-material/PriceChangeOutlined';
import {
  Box,
  Card,
  CircularProgress,
  Fab,
  IconButton,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Tooltip,
  Typography,
} from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { localDate } from '@/core/date-format';
import type { RateRule } from '@/core/models/rates';
import { useCan } from '@/core/permission-hooks';
import { api } from '@/core/session/services';
import { sessionProvider } from '@/core/session/session-store';
import { ErrorRetry } from '@/features/common/error-retry';
import { PageFrame } from '@/features/common/page-frame';
import { useUiScope } from '@/features/common/ui-scope';
import { VirtualList } from '@/features/common/virtual-list';
import { showDeleteDialog } from '@/features/more';
import { useL10n } from '@/l10n';
import { showRateRuleDialog } from './rate-rule-dialog';
import { invalidateRateRules, rateRulesProvider } from './rate-setup-providers';
import { ruleSummary } from './rule-rules';

export interface RateRulesPageProps {
  /** "room-types/<id>" or "units/<id>". */
  readonly scope: string;
  /** The owner's name (a room type's) or code (a unit's), or none. */
  readonly code: string | null;
  readonly cur: string | null;
}

/** "1 May 2026 → 4 May 2026". */
const ruleDays = (localeName: string, rule: RateRule) =>
  `${localDate(localeName, rule.startDate)} \u2192 ${localDate(localeName, rule.endDate)}`;

function RuleCard({
  rule,
  currency,
  canManage,
  onEdit,
  onDelete,
}: {
  rule: RateRule;
  currency: string | null;
  canManage: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const l10n = useL10n();
  const title = ruleDays(l10n.localeName, rule);
  const summary = ruleSummary(l10n, rule, currency);
  const content = (
    <>
      <ListItemIcon>{rule.stopSell ? <Block /> : <DateRange />}</ListItemIcon>
      <ListItemText primary={title} secondary={summary === '' ? undefined : summary} />
    </>
  );
  return (
    <Card sx={{ mx: 1.5, my: 0.75 }}>
      {canManage ? (
        <ListItem
          component="div"
          disablePadding
          secondaryAction={
            <Tooltip title={l10n.delete}>
              <IconButton aria-label={`${l10n.delete} ${title}`} onClick={onDelete}>
                <DeleteOutlined sx={{ fontSize: 20 }} />
              </IconButton>
            </Tooltip>
          }
        >
          <ListItemButton onClick={onEdit} sx={{ pr: 8 }}>
            {content}
          </ListItemButton>
        </ListItem>
      ) : (
        <ListItem component="div">{content}</ListItem>
      )}
    </Card>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      {children}
    </Box>
  );
}

/** The dated rate rules of one room type or unit: rates, stay limits and restrictions for a range of days. */
export function RateRulesPage({ scope, code, cur }: RateRulesPageProps) {
  const ui = useUiScope();
  const { l10n } = ui;
  const client = useQueryClient();
  const rules = useQuery(rateRulesProvider(scope));
  const canManage = useCan(sessionProvider, 'rate.manage');

  const edit = (rule: RateRule | null) => void showRateRuleDialog({ scope, currency: cur, rule });
  const remove = async (rule: RateRule) => {
    const deleted = await showDeleteDialog(ui, ruleDays(l10n.localeName, rule), () =>
      api().deleteRateRule(rule.id),
    );
    if (deleted) await invalidateRateRules(client, scope);
  };

  let body;
  if (rules.isError) {
    body = <ErrorRetry error={rules.error} onRetry={() => void invalidateRateRules(client, scope)} />;
  } else if (rules.data === undefined) {
    body = (
      <Centred>
        <CircularProgress aria-label={l10n.rateCalendar} />
      </Centred>
    );
  } else if (rules.data.length === 0) {
    body = (
      <Centred>
        <Typography>{l10n.noData}</Typography>
      </Centred>
    );
  } else {
    body = (
      <VirtualList
        items={rules.data}
        rowKey={(r) => r.id}
        label={l10n.rateCalendar}
        bottomSpace={88}
        itemBuilder={(r) => (
          <RuleCard
            rule={r}
            currency={cur}
            canManage={canManage}
            onEdit={() => edit(r)}
            onDelete={() => void remove(r)}
          />
        )}
      />
    );
  }

  return (
    <PageFrame title={code === null ? l10n.rateCalendar : `${code} · ${l10n.rateCalendar}`}>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
          pt: 0.75,
        }}
      >
        {body}
        {canManage && (
          <Fab
            variant="extended"
            color="primary"
            onClick={() => edit(null)}
            sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
          >
            <PriceChangeOutlined sx={{ mr: 1 }} />
            {l10n.addRateRule}
          </Fab>
        )}
      </Box>
    </PageFrame>
  );
}
