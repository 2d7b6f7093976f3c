/*
 * Draws one checklist task as a list item and turns clicks into calls on the actions its parent
 * passes in. The checklist rules decide the texts, the target and the menu entries; this code maps
 * their answers to icons, buttons and lines. Page changes go through `go` and marks through
 * `mark`, while help is opened directly. The row's only state is the menu's anchor: it asks `busy`
 * on each render whether a request runs, and shows a mark's result once a changed item comes in.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AssignmentTurnedInOutlined from '@mui/icons-material/AssignmentTurnedInOutlined';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import CheckCircle from '@mui/icons-material/CheckCircle';
import GroupAddOutlined from '@mui/icons-material/GroupAddOutlined';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import HubOutlined from '@mui/icons-material/HubOutlined';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import LockClockOutlined from '@mui/icons-material/LockClockOutlined';
import MoreVert from '@mui/icons-material/MoreVert';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import ScheduleSendOutlined from '@mui/icons-material/ScheduleSendOutlined';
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
  CircularProgress,
  IconButton,
  Menu,
  MenuItem,
  Typography,
  useTheme,
} from '@mui/material';
import { useState } from 'react';
import type { ChecklistMark } from '@/core/api/onboarding-api';
import type { Checklist, ChecklistItem } from '@/core/models/onboarding';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { NoticeColors, useReadable } from '@/features/common/themes';
import { openHelp } from '@/features/common/tips/help';
import type { AppLocalizations } from '@/l10n';
import {
  altRouteButtons,
  checklistItemText,
  checklistMenu,
  checklistStateLine,
  checklistTarget,
  manualOptionLabel,
  type ChecklistIcon,
  type ChecklistMenuEntry,
} from './checklist-rules';

/**
 * Typed over the whole union, so a name added to `ChecklistIcon` without a component here fails to
 * compile.
 */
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

const menuText = (l: AppLocalizations, entry: ChecklistMenuEntry) =>
  ({ done: l.onbMarkDone, skip: l.onbSkip, undo: l.onbUndoManual, help: l.onbHelp })[entry];

/**
 * Help is excluded because it sends no mark. "undo" maps to null, the same value that `manual` has
 * on a task nobody marked.
 */
const menuMark: Readonly<Record<Exclude<ChecklistMenuEntry, 'help'>, ChecklistMark>> = {
  done: 'done',
  skip: 'skipped',
  undo: null,
};

/** What a task's row can do; the card owns the requests. */
export interface ChecklistRowActions {
  /** Whether the mark request of this task runs. */
  readonly busy: (id: string) => boolean;
  /**
   * Returns nothing, so the row can't tell whether the request worked. It follows the progress
   * through `busy` and the outcome through the item it is given next.
   */
  readonly mark: (id: string, state: ChecklistMark) => void;
  /**
   * Gets a path of the app: either a target chosen by `checklistTarget` or an alternative that
   * passed the route check.
   */
  readonly go: (route: string) => void;
}

/** One task: its icon and texts (tapping opens its page), its other ways to do it, and its menu. */
export function ChecklistTaskRow({
  checklist,
  item,
  actions,
}: {
  checklist: Checklist;
  item: ChecklistItem;
  actions: ChecklistRowActions;
}) {
  const { l10n } = useUiScope();
  const theme = useTheme();
  const readable = useReadable();
  // The clicked button doubles as the open flag: an element means the menu is open and anchored
  // there, null means closed.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const text = checklistItemText(l10n, item.id);
  const stateLine = checklistStateLine(l10n, item);
  // The same option serves twice. While the task is open it labels a button, such as "It's just
  // me" for "only_me"; after a mark by hand it becomes the state line. An option the app doesn't
  // know gives null and no button.
  const option = manualOptionLabel(l10n, item.manualOption);
  const altButtons = altRouteButtons(l10n, item);
  // Asked by task id, so a request for one task leaves the other rows usable. In this row it
  // disables the option button and swaps the menu for a spinner, but the page links keep working.
  const busy = actions.busy(item.id);
  const warnText = NoticeColors.warnText(theme);
  const Icon = icons[text.icon];
  // Done is tested before skipped, so a task that was skipped and then turns out done shows the
  // check mark. One that is neither keeps its own icon.
  const leading = item.done ? (
    <CheckCircle sx={{ color: readable.reservedFg }} />
  ) : item.manual === 'skipped' ? (
    <RemoveCircleOutline sx={{ color: 'text.secondary' }} />
  ) : (
    <Icon sx={{ color: 'primary.main' }} />
  );
  // These buttons are ways to resolve the task, so they go once it is resolved. An open task with
  // no usable alternative still gets the strip if it has an option: 0 buttons, but `option` isn't
  // null.
  const hasActions = !item.resolved && (altButtons.length > 0 || option !== null);

  // The option buttons and the menu sit beside the large button, not inside it, since HTML doesn't
  // allow nested buttons and a click on them would also open the task's page. The import warning
  // disappears with a resolved task, while the cleaner hint depends on its flag alone and stays.
  // The fixed 40 by 40 box keeps the texts from shifting when the spinner replaces the menu
  // button.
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
                    // Must be cleared, because the row outlives the menu: a mark can turn `busy`
                    // on and unmount it. With the anchor still set, the menu would come back open
                    // after the request, tied to a button that has left the page.
                    setMenuAt(null);
                    // Testing for "help" first also narrows the type, so `menuMark` can be indexed
                    // without a missing key. Choosing "skip" thus ends in `mark(id, 'skipped')`.
                    // The result of opening help isn't waited for.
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
