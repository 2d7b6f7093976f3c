import Add from '@mui/icons-material/Add';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import RestaurantMenu from '@mui/icons-material/RestaurantMenu';
import StarBorder from '@mui/icons-material/StarBorder';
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
import type { RatePlan } from '@/core/models/rates';
import { useCan } from '@/core/permission-hooks';
import { api } from '@/core/session/services';
import { sessionProvider } from '@/core/session/session-store';
import { ErrorRetry } from '@/features/common/error-retry';
import { PageFrame } from '@/features/common/page-frame';
import { useScheme } from '@/features/common/themes/jyb';
import { useUiScope } from '@/features/common/ui-scope';
import { VirtualList } from '@/features/common/virtual-list';
import { showDeleteDialog } from '@/features/more';
import { useL10n } from '@/l10n';
import { planSubtitle } from './plan-rules';
import { showRatePlanDialog } from './rate-plan-dialog';
import { invalidateRatePlans, ratePlansProvider } from './rate-setup-providers';

export interface RatePlansPageProps {
  /** "room-types/<id>" or "units/<id>". */
  readonly scope: string;
  /** The owner's name (a room type's) or code (a unit's), or none. */
  readonly code: string | null;
  readonly cur: string | null;
}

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
  const icon = plan.meal === 'none' ? <LocalOfferOutlined /> : <RestaurantMenu />;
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
    <Card sx={{ mx: 1.5, my: 0.75 }}>
      {canManage ? (
        <ListItem
          component="div"
          disablePadding
          secondaryAction={
            <Tooltip title={l10n.delete}>
              <IconButton aria-label={`${l10n.delete} ${plan.name}`} onClick={onDelete}>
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

/** The rate plans of one room type or unit: variants of its base rate, each relative to it. */
export function RatePlansPage({ scope, code, cur }: RatePlansPageProps) {
  const ui = useUiScope();
  const { l10n } = ui;
  const client = useQueryClient();
  const plans = useQuery(ratePlansProvider(scope));
  const canManage = useCan(sessionProvider, 'rate.manage');

  const edit = (plan: RatePlan | null) => void showRatePlanDialog({ scope, currency: cur, plan });
  const remove = async (plan: RatePlan) => {
    const deleted = await showDeleteDialog(ui, plan.name, () => api().deleteRatePlan(plan.id));
    if (deleted) await invalidateRatePlans(client, scope);
  };

  let body;
  if (plans.isError) {
    body = <ErrorRetry error={plans.error} onRetry={() => void invalidateRatePlans(client, scope)} />;
  } else if (plans.data === undefined) {
    body = (
      <Centred>
        <CircularProgress aria-label={l10n.ratePlans} />
      </Centred>
    );
  } else {
    const list = plans.data;
    body = (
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
    );
  }

  return (
    <PageFrame title={code ? `${code} · ${l10n.ratePlans}` : l10n.ratePlans}>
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
            <Add sx={{ mr: 1 }} />
            {l10n.addRatePlan}
          </Fab>
        )}
      </Box>
    </PageFrame>
  );
}
