import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AssignmentTurnedInOutlined from '@mui/icons-material/AssignmentTurnedInOutlined';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import CelebrationOutlined from '@mui/icons-material/CelebrationOutlined';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Close from '@mui/icons-material/Close';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import GroupAddOutlined from '@mui/icons-material/GroupAddOutlined';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import HubOutlined from '@mui/icons-material/HubOutlined';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import LockClockOutlined from '@mui/icons-material/LockClockOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import RocketLaunchOutlined from '@mui/icons-material/RocketLaunchOutlined';
import ScheduleSendOutlined from '@mui/icons-material/ScheduleSendOutlined';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import SellOutlined from '@mui/icons-material/SellOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import VillaOutlined from '@mui/icons-material/VillaOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import {
  Box,
  Button,
  ButtonBase,
  Card,
  CircularProgress,
  Divider,
  IconButton,
  LinearProgress,
  Menu,
  MenuItem,
  Tooltip,
  Typography,
  useTheme,
  type Theme,
} from '@mui/material';
import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { ApiException } from '@/core/api/api-exception';
import type { ChecklistMark } from '@/core/api/onboarding-api';
import { Checklist, type ChecklistItem } from '@/core/models/onboarding';
import { href } from '@/core/routes/route-table';
import { api } from '@/core/session/services';
import { errText } from '@/features/common/actions/err-text';
import { useGo } from '@/features/common/navigation/navigation-stack';
import { showSnack } from '@/features/common/actions/snack-store';
import { NoticeColors, schemeOf, solidOver, useReadable, withOpacity } from '@/features/common/themes';
import { parseColor } from '@/features/common/themes/argb';
import { useUiScope } from '@/features/common/actions/ui-scope';
import type { AppLocalizations } from '@/l10n';
import {
  altRouteLabel,
  appRouteOf,
  checklistItemText,
  checklistMenu,
  checklistProgress,
  checklistStateLine,
  checklistTarget,
  directLinkItem,
  manualOptionLabel,
  type ChecklistIcon,
  type ChecklistMenuEntry,
} from './checklist-rules';
import {
  ChecklistCollapsedNotifier,
  ChecklistDoneOpenNotifier,
  useChecklistCollapsed,
  useChecklistDoneOpen,
} from './checklist-prefs';
import { openHelp } from '@/features/common/tips/help';
import {
  ChecklistController,
  invalidateChecklist,
  openOnboardingRoute,
  useChecklist,
} from './onboarding-state';
import { createSampleData, useSampleBusy } from './sample-data';

const icons: Readonly<Record<ChecklistIcon, SvgIconComponent>> = {
  business: BusinessOutlined,
  locationCity: LocationCityOutlined,
  villa: VillaOutlined,
  sell: SellOutlined,
  uploadFile: UploadFileOutlined,
  wallet: AccountBalanceWalletOutlined,
  groupAdd: GroupAddOutlined,
  howToReg: HowToRegOutlined,
  hub: HubOutlined,
  scheduleSend: ScheduleSendOutlined,
  receiptLong: ReceiptLongOutlined,
  assignmentTurnedIn: AssignmentTurnedInOutlined,
  notificationsActive: NotificationsActiveOutlined,
  storefront: StorefrontOutlined,
  lockClock: LockClockOutlined,
  blank: CheckBoxOutlineBlank,
};

/** The card's background: the primary container, faint when it is opaque, made solid over the page. */
export function checklistCardColor(theme: Theme): string {
  const s = schemeOf(theme);
  const container = s.primaryContainer ?? s.primary;
  const tint = parseColor(container).a >= 1 ? withOpacity(container, 0.35) : container;
  return solidOver(tint, theme.palette.background.default);
}

/** The direct-booking settings, asked only when the server's checklist lacks that task. */
const directSettingsForChecklist = () =>
  queryOptions({ queryKey: ['onboardingDirectSettings'], queryFn: () => api().directSettings() });

const menuText = (l: AppLocalizations, entry: ChecklistMenuEntry) =>
  ({ done: l.onbMarkDone, skip: l.onbSkip, undo: l.onbUndoManual, help: l.onbHelp })[entry];

const menuMark: Readonly<Record<Exclude<ChecklistMenuEntry, 'help'>, ChecklistMark>> = {
  done: 'done',
  skip: 'skipped',
  undo: null,
};

interface RowActions {
  /** The tasks whose mark request runs. */
  readonly busyItems: ReadonlySet<string>;
  readonly mark: (id: string, state: ChecklistMark) => void;
  readonly go: (route: string) => void;
}

function ItemRow({
  checklist,
  item,
  actions,
}: { checklist: Checklist; item: ChecklistItem } & { actions: RowActions }) {
  const { l10n } = useUiScope();
  const theme = useTheme();
  const readable = useReadable();
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const text = checklistItemText(l10n, item.id);
  const stateLine = checklistStateLine(l10n, item);
  const option = manualOptionLabel(l10n, item.manualOption);
  const altButtons = item.altRoutes.flatMap((route) => {
    const label = altRouteLabel(l10n, route);
    const target = appRouteOf(route);
    return label !== null && target !== null ? [{ label, target }] : [];
  });
  const busy = actions.busyItems.has(item.id);
  const warnText = NoticeColors.warnText(theme);
  const Icon = icons[text.icon];
  const leading = item.done ? (
    <CheckCircle sx={{ color: readable.reservedFg }} />
  ) : item.manual === 'skipped' ? (
    <RemoveCircleOutline sx={{ color: 'text.secondary' }} />
  ) : (
    <Icon sx={{ color: 'primary.main' }} />
  );
  const hasActions = !item.resolved && (altButtons.length > 0 || option !== null);

  return (
    <Box
      component="li"
      data-key={`checklist_item_${item.id}`}
      sx={{ display: 'flex', alignItems: 'flex-start' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <ButtonBase
          onClick={() => actions.go(checklistTarget(checklist, item))}
          sx={{
            width: '100%',
            justifyContent: 'flex-start',
            textAlign: 'start',
            borderRadius: 1,
            px: 1,
            py: 0.75,
          }}
        >
          <Box aria-hidden sx={{ display: 'flex', mr: 1.5, mt: '1px', alignSelf: 'flex-start' }}>
            {leading}
          </Box>
          <Box sx={{ minWidth: 0 }}>
            <Typography
              data-key={`checklist_title_${item.id}`}
              sx={{
                fontSize: 14.5,
                fontWeight: 600,
                color: item.resolved ? 'text.secondary' : 'text.primary',
              }}
            >
              {text.title}
            </Typography>
            {!item.resolved && text.description !== '' && (
              <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{text.description}</Typography>
            )}
            {stateLine !== null && (
              <Typography
                data-key={`checklist_state_${item.id}`}
                sx={{ fontSize: 12, color: 'text.secondary' }}
              >
                {stateLine}
              </Typography>
            )}
            {item.warning === 'import_bookings_first' && !item.resolved && (
              <Box data-key="checklist_warn_channels" sx={{ display: 'flex', gap: 0.5, mt: 0.5 }}>
                <WarningAmberOutlined aria-hidden sx={{ fontSize: 16, color: readable.alertFg }} />
                <Typography sx={{ fontSize: 12.5, color: warnText }}>{l10n.onbWarnImportFirst}</Typography>
              </Box>
            )}
            {item.hints['default_cleaner_missing'] === true && (
              <Typography
                data-key={`checklist_hint_cleaner_${item.id}`}
                sx={{ fontSize: 12.5, color: warnText, mt: 0.5 }}
              >
                {l10n.onbHintDefaultCleaner}
              </Typography>
            )}
          </Box>
        </ButtonBase>
        {hasActions && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, pl: 5, pb: 0.5 }}>
            {altButtons.map(({ label, target }) => (
              <Button key={target} size="small" onClick={() => actions.go(target)}>
                {label}
              </Button>
            ))}
            {option !== null && (
              <Button
                size="small"
                data-key={`checklist_option_${item.id}`}
                disabled={busy}
                onClick={() => actions.mark(item.id, 'done')}
              >
                {option}
              </Button>
            )}
          </Box>
        )}
      </Box>
      <Box sx={{ width: 40, height: 40, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
        {busy ? (
          <CircularProgress size={18} aria-label={text.title} />
        ) : (
          <>
            <IconButton
              data-key={`checklist_menu_${item.id}`}
              aria-label={`${l10n.batchActions}: ${text.title}`}
              aria-haspopup="menu"
              onClick={(e) => setMenuAt(e.currentTarget)}
            >
              <MoreVert />
            </IconButton>
            <Menu anchorEl={menuAt} open={menuAt !== null} onClose={() => setMenuAt(null)}>
              {checklistMenu(item).map((entry) => (
                <MenuItem
                  key={entry}
                  onClick={() => {
                    setMenuAt(null);
                    if (entry === 'help') void openHelp(item.helpSlug);
                    else actions.mark(item.id, menuMark[entry]);
                  }}
                >
                  {menuText(l10n, entry)}
                </MenuItem>
              ))}
            </Menu>
          </>
        )}
      </Box>
    </Box>
  );
}

/** A folded group of the finished tasks, with its header that unfolds it. */
function DoneGroup({
  group,
  items,
  checklist,
  actions,
}: {
  group: string;
  items: readonly ChecklistItem[];
  checklist: Checklist;
  actions: RowActions;
}) {
  const { l10n } = useUiScope();
  const readable = useReadable();
  const open = useChecklistDoneOpen().has(group);
  if (items.length === 0) return null;
  return (
    <>
      <ButtonBase
        data-key={`checklist_done_${group}`}
        aria-expanded={open}
        onClick={() => ChecklistDoneOpenNotifier.toggle(group)}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, px: 1, py: 0.75, borderRadius: 1 }}
      >
        <CheckCircle aria-hidden sx={{ color: readable.reservedFg }} />
        <Typography sx={{ flex: 1, textAlign: 'start', fontSize: 14 }}>
          {l10n.onbChecklistDoneFold(items.length)}
        </Typography>
        {open ? <ExpandLess aria-hidden /> : <ExpandMore aria-hidden />}
      </ButtonBase>
      {open && <ItemList items={items} checklist={checklist} actions={actions} />}
    </>
  );
}

function ItemList({
  items,
  checklist,
  actions,
}: {
  items: readonly ChecklistItem[];
  checklist: Checklist;
  actions: RowActions;
}) {
  if (items.length === 0) return null;
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {items.map((item) => (
        <ItemRow key={item.id} item={item} checklist={checklist} actions={actions} />
      ))}
    </Box>
  );
}

/**
 * The "Getting started" card of the Today page: progress over the required steps, what is still
 * to do, the finished steps folded away and the advanced ones. It takes no space while there is no
 * checklist, or the checklist was closed or is empty. The page spaces it from what follows.
 */
export function ChecklistCard() {
  const scope = useUiScope();
  const { l10n } = scope;
  const theme = useTheme();
  const readable = useReadable();
  const client = useQueryClient();
  const navigate = useNavigate();
  const go = useGo();
  const checklist = useChecklist().data ?? null;
  const collapsed = useChecklistCollapsed();
  const sampleBusy = useSampleBusy();
  const [advancedOpen, setAdvancedOpen] = useState(false);
  const [busyItems, setBusyItems] = useState<ReadonlySet<string>>(new Set());
  const [closing, setClosing] = useState(false);
  const shown = checklist !== null && !checklist.hidden && checklist.items.length > 0;
  const needsDirect = shown && Checklist.item(checklist, 'direct_link') === undefined;
  const direct = useQuery({ ...directSettingsForChecklist(), enabled: needsDirect }).data;
  if (!shown) return null;

  const actions: RowActions = {
    busyItems,
    go: (route) => {
      // Whatever the user did on the page opened, the checklist is asked again when it closes.
      void openOnboardingRoute({ push: (path) => void navigate(path), go }, route).then(() =>
        invalidateChecklist(client),
      );
    },
    mark: (id, state) => {
      if (busyItems.has(id)) return;
      setBusyItems((b) => new Set(b).add(id));
      ChecklistController.mark(client, id, state)
        .catch((failure: unknown) => {
          if (!(failure instanceof ApiException)) throw failure;
          if (scope.mounted()) showSnack(errText(scope, failure));
        })
        .finally(() => {
          if (!scope.mounted()) return;
          setBusyItems((b) => {
            const rest = new Set(b);
            rest.delete(id);
            return rest;
          });
        });
    },
  };

  const close = async () => {
    if (closing) return;
    setClosing(true);
    try {
      await ChecklistController.setHidden(client, true);
      if (scope.mounted()) showSnack(l10n.onbChecklistCloseHint);
    } catch (failure) {
      if (!(failure instanceof ApiException)) throw failure;
      if (scope.mounted()) showSnack(errText(scope, failure));
    } finally {
      if (scope.mounted()) setClosing(false);
    }
  };

  const required = Checklist.requiredItems(checklist);
  const advanced = [...Checklist.advancedItems(checklist)];
  if (needsDirect && direct) advanced.push(directLinkItem(direct.enabled));
  const progress = checklistProgress(checklist);
  const advancedResolved = advanced.filter((i) => i.resolved).length;
  const community = Checklist.item(checklist, 'community');
  const communityDone = community === undefined || community.done;
  const offerSample = !checklist.sample.exists && checklist.sample.canManage;
  const progressText = l10n.onbChecklistProgress(progress.resolved, progress.total);

  return (
    <Card
      component="section"
      aria-labelledby="checklist-title"
      data-key="onboarding_checklist"
      sx={{ bgcolor: checklistCardColor(theme), p: 1.5, flexShrink: 0 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <FlagOutlined aria-hidden sx={{ color: 'primary.main' }} />
        <Typography
          id="checklist-title"
          component="h2"
          sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 700 }}
        >
          {l10n.onbChecklistTitle}
        </Typography>
        <Tooltip title={l10n.onbHelp}>
          <IconButton aria-label={l10n.onbHelp} onClick={() => void openHelp('getting-started')}>
            <HelpOutline />
          </IconButton>
        </Tooltip>
        <Tooltip title={collapsed ? l10n.onbChecklistExpand : l10n.onbChecklistCollapse}>
          <IconButton
            data-key="checklist_collapse"
            aria-label={collapsed ? l10n.onbChecklistExpand : l10n.onbChecklistCollapse}
            aria-expanded={!collapsed}
            onClick={() => ChecklistCollapsedNotifier.set(!collapsed)}
          >
            {collapsed ? <ExpandMore /> : <ExpandLess />}
          </IconButton>
        </Tooltip>
        <Tooltip title={l10n.onbChecklistClose}>
          <span>
            <IconButton
              data-key="checklist_close"
              aria-label={l10n.onbChecklistClose}
              disabled={closing}
              onClick={() => void close()}
            >
              <Close />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1, py: 0.5 }}>
        <LinearProgress
          data-key="checklist_progress"
          variant="determinate"
          value={progress.total === 0 ? 0 : Math.min(100, (progress.resolved / progress.total) * 100)}
          aria-label={progressText}
          sx={{ flex: 1, height: 6, borderRadius: 3 }}
        />
        <Typography sx={{ fontSize: 13 }}>{progressText}</Typography>
      </Box>
      {!collapsed && (
        <>
          {progress.allDone && (
            <Box
              data-key="checklist_all_done"
              sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 1, py: 1 }}
            >
              <CelebrationOutlined aria-hidden sx={{ color: readable.reservedFg }} />
              <Typography sx={{ fontSize: 14 }}>{l10n.onbChecklistAllDone}</Typography>
            </Box>
          )}
          {(!communityDone || offerSample) && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, px: 1, py: 1 }}>
              {!communityDone && (
                <Button
                  variant="contained"
                  disableElevation
                  startIcon={<RocketLaunchOutlined />}
                  onClick={() => actions.go(href('onboardingWizard'))}
                >
                  {l10n.onbWizardTitle}
                </Button>
              )}
              {offerSample && (
                <Button
                  data-key="checklist_try_sample"
                  variant="outlined"
                  startIcon={<ScienceOutlined />}
                  disabled={sampleBusy}
                  onClick={() => void createSampleData(scope, client)}
                >
                  {l10n.onbTrySample}
                </Button>
              )}
            </Box>
          )}
          <ItemList items={required.filter((i) => !i.resolved)} checklist={checklist} actions={actions} />
          <DoneGroup
            group="required"
            items={required.filter((i) => i.resolved)}
            checklist={checklist}
            actions={actions}
          />
          {advanced.length > 0 && (
            <>
              <Divider sx={{ my: 0.5 }} />
              <ButtonBase
                data-key="checklist_advanced"
                aria-expanded={advancedOpen}
                onClick={() => setAdvancedOpen(!advancedOpen)}
                sx={{ width: '100%', justifyContent: 'flex-start', px: 1, py: 1, borderRadius: 1 }}
              >
                <Typography sx={{ flex: 1, textAlign: 'start', fontSize: 14, fontWeight: 600 }}>
                  {l10n.onbChecklistAdvanced(advancedResolved, advanced.length)}
                </Typography>
                {advancedOpen ? <ExpandLess aria-hidden /> : <ExpandMore aria-hidden />}
              </ButtonBase>
              {advancedOpen && (
                <>
                  <ItemList
                    items={advanced.filter((i) => !i.resolved)}
                    checklist={checklist}
                    actions={actions}
                  />
                  <DoneGroup
                    group="advanced"
                    items={advanced.filter((i) => i.resolved)}
                    checklist={checklist}
                    actions={actions}
                  />
                </>
              )}
            </>
          )}
        </>
      )}
    </Card>
  );
}
