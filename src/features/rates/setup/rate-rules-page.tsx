/*
 * Shows the rate rules of one scope as a list and lets a user with the right permission add, edit
 * or delete them. The scope keys both the query and its invalidation, so a confirmed delete
 * reloads this same list. Each rule becomes a card whose title is its range of days and whose
 * second line comes from ruleSummary. Adding and editing share one dialog, told apart by whether a
 * rule is passed.
 */
import Block from '@mui/icons-material/Block';
import DateRange from '@mui/icons-material/DateRange';
import PriceChangeOutlined from '@mui/icons-material/PriceChangeOutlined';
import { ListItemIcon, ListItemText } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { localDate } from '@/core/date-format';
import type { RateRule } from '@/core/models/rates';
import { useCan } from '@/core/permission-hooks';
import { api } from '@/core/session/services';
import { sessionProvider } from '@/core/session/session-store';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { VirtualList } from '@/features/common/lists/virtual-list';
import { showDeleteDialog } from '@/features/common/dialogs/delete-dialog';
import { useL10n, type AppLocalizations } from '@/l10n';
import { showRateRuleDialog } from './rate-rule-dialog';
import { SetupRow } from './setup-frame';
import { QueryView } from '@/features/common/layout/query-view';
import { SettingsListFrame } from '@/features/common/layout/settings-list-frame';
import { invalidateRateRules, rateRulesProvider } from './rate-setup-providers';
import { ruleSummary } from './rate-rule-form';

export interface RateRulesPageProps {
  /** "room-types/<id>" or "units/<id>". */
  readonly scope: string;
  /** The owner's name (a room type's) or code (a unit's), or none. */
  readonly code: string | null;
  /**
   * Currency used to format the rates in every summary and handed on to the dialog; a rule brings
   * none of its own to this page.
   */
  readonly cur: string | null;
}

/** "1 May 2026 → 4 May 2026": a rule's end day is the last night it prices. */
const ruleDays = (l10n: AppLocalizations, rule: RateRule) =>
  `${localDate(l10n.localeName, rule.startDate)} → ${localDate(l10n.localeName, rule.endDate)}`;

/**
 * One row of the list. It holds no state and makes no request: editing and deleting go back to the
 * page through the callbacks.
 */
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
  const title = ruleDays(l10n, rule);
  // Can be empty, for a rule with no rates, limits, restrictions or note; the second line is then
  // passed as undefined rather than as an empty text.
  const summary = ruleSummary(l10n, rule, currency);
  const content = (
    <>
      <ListItemIcon>{rule.stopSell ? <Block /> : <DateRange />}</ListItemIcon>
      <ListItemText primary={title} secondary={summary === '' ? undefined : summary} />
    </>
  );
  return (
    <SetupRow name={title} canManage={canManage} onEdit={onEdit} onDelete={onDelete}>
      {content}
    </SetupRow>
  );
}

/** The dated rate rules of one room type or unit: rates, stay limits and restrictions for a range of days. */
export function RateRulesPage({ scope, code, cur }: RateRulesPageProps) {
  const ui = useUiScope();
  const { l10n } = ui;
  const client = useQueryClient();
  const rules = useQuery(rateRulesProvider(scope));
  // One permission governs both the add button and the edit and delete handling of the rows.
  const canManage = useCan(sessionProvider, 'rate.manage');

  // Null opens the dialog for a new rule. The promise is dropped on purpose with void, so nothing
  // on this page waits for the dialog to close.
  const edit = (rule: RateRule | null) => void showRateRuleDialog({ scope, currency: cur, rule });
  // The request is passed as a callback for the delete dialog to run, and the rule is named there
  // by its days, the same text as its card's title. The list is invalidated only on a truthy
  // result, so a cancelled delete causes no reload.
  const remove = async (rule: RateRule) => {
    const deleted = await showDeleteDialog(ui, ruleDays(l10n, rule), () => api().deleteRateRule(rule.id));
    if (deleted) await invalidateRateRules(client, scope);
  };

  // Without a code the title is the plain calendar label; with one, say "101", the code and a dot
  // go before it. The add action is null without the permission.
  return (
    <SettingsListFrame
      title={code === null ? l10n.rateCalendar : `${code} · ${l10n.rateCalendar}`}
      add={
        canManage
          ? { label: l10n.addRateRule, icon: <PriceChangeOutlined />, onClick: () => edit(null) }
          : null
      }
    >
      <QueryView
        query={rules}
        loadingLabel={l10n.rateCalendar}
        isEmpty={(list) => list.length === 0}
        emptyText={l10n.noData}
      >
        {(list) => (
          <VirtualList
            items={list}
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
        )}
      </QueryView>
    </SettingsListFrame>
  );
}
