/*
 * Lists the rate plans of one scope below a fixed card for the base rate. The plans come from a
 * query for that scope, and the rows and the add button lead to the plan dialog or the delete
 * dialog. The list is not edited locally: a change reaches the server first, and invalidating the
 * query then brings the new list. The permission to manage rates decides whether adding is offered
 * and is passed on to each row.
 */
import Add from '@mui/icons-material/Add';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import RestaurantMenu from '@mui/icons-material/RestaurantMenu';
import StarBorder from '@mui/icons-material/StarBorder';
import { Card, ListItem, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import type { RatePlan } from '@/core/models/rates';
import { useCan } from '@/core/permission-hooks';
import { api } from '@/core/session/services';
import { sessionProvider } from '@/core/session/session-store';
import { useScheme } from '@/features/common/themes/jyb';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { VirtualList } from '@/features/common/lists/virtual-list';
import { showDeleteDialog } from '@/features/common/dialogs/delete-dialog';
import { useL10n } from '@/l10n';
import { planSubtitle } from './plan-rules';
import { showRatePlanDialog } from './rate-plan-dialog';
import { SetupRow } from './setup-frame';
import { QueryView } from '@/features/common/layout/query-view';
import { SettingsListFrame } from '@/features/common/layout/settings-list-frame';
import { invalidateRatePlans, ratePlansProvider } from './rate-setup-providers';

export interface RatePlansPageProps {
  /** "room-types/<id>" or "units/<id>". */
  readonly scope: string;
  /** The owner's name (a room type's) or code (a unit's), or none. */
  readonly code: string | null;
  /**
   * Passed unchanged to the subtitles and the dialog. With null, an amount is labelled in the
   * organization's base currency.
   */
  readonly cur: string | null;
}

/**
 * One plan's row. It holds no state and makes no requests; editing and deleting are left to the
 * page's callbacks.
 */
function PlanCard({
  plan,
  currency,
  canManage,
  onEdit,
  onDelete,
}: {
  plan: RatePlan;
  currency: string | null;
  canManage: boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const l10n = useL10n();
  const scheme = useScheme();
  // Tests the raw code, as `planSubtitle` does, so an unknown meal code gets the meal icon as
  // well.
  const icon = plan.meal === 'none' ? <LocalOfferOutlined /> : <RestaurantMenu />;
  // An inactive plan stays in the list, with a muted icon and its name struck through. The
  // subtitle also says so in words, so the state does not rest on styling alone.
  const content = (
    <>
      <ListItemIcon sx={plan.isActive ? undefined : { color: scheme.outline }}>{icon}</ListItemIcon>
      <ListItemText
        primary={plan.name}
        secondary={planSubtitle(l10n, plan, currency)}
        slotProps={{ primary: { sx: plan.isActive ? undefined : { textDecoration: 'line-through' } } }}
      />
    </>
  );
  return (
    <SetupRow name={plan.name} canManage={canManage} onEdit={onEdit} onDelete={onDelete}>
      {content}
    </SetupRow>
  );
}

/** The rate plans of one room type or unit: variants of its base rate, each relative to it. */
export function RatePlansPage({ scope, code, cur }: RatePlansPageProps) {
  const ui = useUiScope();
  const { l10n } = ui;
  const client = useQueryClient();
  // The scope selects the query, so a page for another scope reads its own list.
  // `invalidateRatePlans` must get the same scope to refresh this one.
  const plans = useQuery(ratePlansProvider(scope));
  const canManage = useCan(sessionProvider, 'rate.manage');

  // Null opens the dialog for a new plan. The result is dropped because the dialog itself
  // invalidates the list after a save.
  const edit = (plan: RatePlan | null) => void showRatePlanDialog({ scope, currency: cur, plan });
  const remove = async (plan: RatePlan) => {
    // The request is handed over as a function, so the delete dialog decides when it runs. Calling
    // it here directly would delete the plan before the user is asked.
    const deleted = await showDeleteDialog(ui, plan.name, () => api().deleteRatePlan(plan.id));
    // The delete dialog knows nothing of this query, so the refresh is done here, and only after a
    // deletion; a cancelled dialog causes no reload.
    if (deleted) await invalidateRatePlans(client, scope);
  };

  // An empty code counts as none, so the title never starts with a bare separator; with code "101"
  // it is "101 · " and the plans' title. The base rate card and the empty text sit in the list's
  // header, so both show even when there are no rows.
  return (
    <SettingsListFrame
      title={code ? `${code} · ${l10n.ratePlans}` : l10n.ratePlans}
      add={canManage ? { label: l10n.addRatePlan, icon: <Add />, onClick: () => edit(null) } : null}
    >
      <QueryView query={plans} loadingLabel={l10n.ratePlans}>
        {(list) => (
          <VirtualList
            items={list}
            rowKey={(p) => p.id}
            bottomSpace={88}
            header={
              <>
                <Card sx={{ mx: 1.5, my: 0.75 }}>
                  <ListItem component="div">
                    <ListItemIcon>
                      <StarBorder />
                    </ListItemIcon>
                    <ListItemText primary={l10n.baseRate} secondary={l10n.basePlanHint} />
                  </ListItem>
                </Card>
                {list.length === 0 && (
                  <Typography sx={{ p: 3, textAlign: 'center' }}>{l10n.ratePlansEmpty}</Typography>
                )}
              </>
            }
            itemBuilder={(p) => (
              <PlanCard
                plan={p}
                currency={cur}
                canManage={canManage}
                onEdit={() => edit(p)}
                onDelete={() => void remove(p)}
              />
            )}
          />
        )}
      </QueryView>
    </SettingsListFrame>
  );
}
