/*
 * Draws the card of one property in the channel page and offers the actions its state allows. An
 * unlinked property gets a type picker and an enable button, a linked one gets its sync state, its
 * connections and the buttons to connect, sync or disable. The chosen type lives in the parent and
 * comes back through the props, while requests run through the shared row actions under the
 * property's id. A sample property that is not linked leaves early with a card that can do
 * nothing.
 */
import AddLink from '@mui/icons-material/AddLink';
import Block from '@mui/icons-material/Block';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Link from '@mui/icons-material/Link';
import LinkOff from '@mui/icons-material/LinkOff';
import OpenInBrowser from '@mui/icons-material/OpenInBrowser';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Sync from '@mui/icons-material/Sync';
import {
  Box,
  Button,
  Card,
  CardContent,
  Chip,
  FormControl,
  IconButton,
  InputLabel,
  LinearProgress,
  MenuItem,
  Select,
  Tooltip,
  Typography,
  useMediaQuery,
} from '@mui/material';
import { useId } from 'react';
import { localDateTime } from '@/core/date-format';
import { ChannexBilling, type ChannexStatus, type ChannexStatusRow } from '@/core/models/channels';
import { api } from '@/core/session/services';
import { useSession } from '@/core/session/session-store';
import { confirmChoice } from '@/features/common/dialogs/confirm-dialog';
import { useJyb, useReadable, useScheme } from '@/features/common/themes/jyb';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { kPropertyTypes } from '@/features/properties';
import { TitleWithSampleTag } from '@/features/common/tips/title-with-sample-tag';
import { canEnable } from './channel-rules';
import { ConnectionsList } from './connections-list';
import type { RowActions } from './use-row-actions';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';

/**
 * The page owns the state and the navigation; the card reports what the user did through the
 * callbacks and sends the enable, disable and sync requests itself.
 */
export interface PropertyCardProps {
  /**
   * Shared by the whole page, unlike the row: its billing data decides the small hotel warning,
   * and it is also passed to the check behind the enable button.
   */
  readonly status: ChannexStatus;
  readonly row: ChannexStatusRow;
  /**
   * Matters only while the property is not linked. A linked sample property gets the normal card
   * and can be synced or disabled.
   */
  readonly sample: boolean;
  /** The type chosen on this page, or null for none. */
  readonly chosenType: string | null;
  /**
   * Gets the key of a property type, not its label.
   */
  readonly onChooseType: (type: string) => void;
  readonly actions: RowActions;
  /**
   * Used from two places: the connect button and the listings entry in a connection's menu.
   */
  readonly onWizard: () => void;
  /**
   * Offered only on a linked property and only to a superadmin.
   */
  readonly onConsole: () => void;
}

/** One property's channel state with what can be done with it. */
export function PropertyCard(props: PropertyCardProps) {
  const { status, row, sample, chosenType, actions } = props;
  const { l10n } = useUiScope();
  const readable = useReadable();
  const scheme = useScheme();
  const jyb = useJyb();
  // Below 400 pixels the disable button shrinks to an icon: a window 399 pixels wide gets the
  // icon, one of 400 gets the text.
  const narrow = useMediaQuery('(max-width:399.98px)');
  const superadmin = useSession((s) => s.superadmin);
  // Links the label to the select. It has to be unique per card, since several cards can stand on
  // one page.
  const typeLabelId = useId();
  // Keyed by the property's id, whereas the connection rows below ask with their connection's id.
  // An action on a connection is therefore shown in its row and not by the card's progress bar.
  const busy = actions.isBusy(row.communityId);
  const id = row.communityId;

  // Stands after the hooks on purpose: React needs the same hooks in the same order on every
  // render, and this condition can change when the property is linked or unlinked. The enable
  // button is drawn disabled, with the reason above it.
  if (sample && !row.linked) {
    return (
      <Card data-key={`channel_sample_${id}`}>
        <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <TitleWithSampleTag text={row.communityName} sample variant="subtitle1" />
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <Block sx={{ color: readable.outline }} />
            <Typography variant="body2">{l10n.onbSampleNoChannels}</Typography>
          </Box>
          <Box>
            <Button variant="contained" {...snackKeepClear} startIcon={<Link />} disabled>
              {l10n.channelEnable}
            </Button>
          </Box>
        </CardContent>
      </Card>
    );
  }

  // Needs a chosen type, because the billing rule depends on type and unit count together. It only
  // adds a warning to the card; whether enabling is possible is decided by canEnable.
  const smallHotel =
    !row.linked && chosenType !== null && ChannexBilling.smallHotel(status.billing, chosenType, row.units);
  // The select can only show a key it has an option for. No choice, or a key that is not in the
  // list, becomes the empty text, which is drawn as the prompt to select a type.
  const shownType = chosenType !== null && kPropertyTypes.some((t) => t.key === chosenType) ? chosenType : '';

  const enable = async () => {
    // Without a type there is nothing to send. The check also narrows the value to a string for
    // the request below.
    if (chosenType === null) return;
    const ok = await confirmChoice({
      title: l10n.channelEnable,
      body: l10n.channelEnableConfirm,
      okLabel: l10n.confirm,
    });
    // The request carries the type along with the property's id. Declining the dialog sends
    // nothing and never marks the card busy.
    if (ok) await actions.run(id, () => api().channexEnable(id, chosenType));
  };
  // Asks first, with the dialog marked as destructive, and runs under the same id as enabling and
  // syncing, so any of the three puts the progress bar in place of the controls.
  const disable = async () => {
    const ok = await confirmChoice({
      title: l10n.channelDisable,
      body: l10n.channelDisableConfirm,
      okLabel: l10n.confirm,
      destructive: true,
    });
    if (ok) await actions.run(id, () => api().channexDisable(id));
  };

  // Busy is tested first, so a running action hides the buttons whatever the link state and a
  // second one cannot be started from them. After that the link state picks the set of buttons.
  let controls;
  if (busy) {
    controls = <LinearProgress aria-label={row.communityName} />;
  } else if (row.linked) {
    // Syncing starts at once, while disabling goes through a confirmation. The row wraps, so the
    // buttons move to further lines on a small screen.
    controls = (
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, rowGap: 0.5, alignItems: 'center' }}>
        <Button variant="contained" {...snackKeepClear} startIcon={<AddLink />} onClick={props.onWizard}>
          {l10n.connectPlatform}
        </Button>
        <Button
          variant="outlined"
          startIcon={<Sync />}
          onClick={() => void actions.run(id, () => api().channexSync(id))}
        >
          {l10n.channelSyncNow}
        </Button>
        {narrow ? (
          <Tooltip title={l10n.channelDisable}>
            <IconButton
              aria-label={l10n.channelDisable}
              sx={{ color: readable.error }}
              onClick={() => void disable()}
            >
              <LinkOff />
            </IconButton>
          </Tooltip>
        ) : (
          <Button sx={{ color: readable.error }} onClick={() => void disable()}>
            {l10n.channelDisable}
          </Button>
        )}
        {superadmin && (
          <Button startIcon={<OpenInBrowser />} onClick={props.onConsole}>
            {l10n.channexConsole}
          </Button>
        )}
      </Box>
    );
  } else {
    // The button stays disabled until canEnable accepts the status, the chosen type and the unit
    // count together.
    controls = (
      <Box>
        <Button
          variant="contained"
          {...snackKeepClear}
          startIcon={<Link />}
          disabled={!canEnable(status, chosenType, row.units)}
          onClick={() => void enable()}
        >
          {l10n.channelEnable}
        </Button>
      </Box>
    );
  }

  // The header is the same in both states apart from the chip; the part below it follows the link
  // state. While an action runs, the type picker is disabled as well, so the type cannot change
  // under a request that was sent with it.
  return (
    <Card>
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography variant="subtitle1" component="h2" sx={{ flex: 1, minWidth: 0 }}>
            {`${row.communityName} \u00b7 ${row.currency}`}
          </Typography>
          <Chip
            size="small"
            variant="outlined"
            // The theme's green marks a connection that works.
            icon={
              row.linked ? (
                <CheckCircle sx={{ '&&': { color: jyb.reservedFg } }} />
              ) : (
                <RadioButtonUnchecked sx={{ '&&': { color: scheme.outline } }} />
              )
            }
            label={row.linked ? l10n.channelLinked : l10n.channelNotLinked}
          />
        </Box>
        {row.linked ? (
          <>
            <Typography variant="body2" sx={{ color: readable.outline }}>
              {l10n.channelUnitsLinked(row.unitsLinked)}
              {row.lastSyncedAt !== null &&
                ` \u00b7 ${l10n.channelLastSync(localDateTime(l10n.localeName, row.lastSyncedAt))}`}
            </Typography>
            {row.lastError !== null && row.lastError !== '' && (
              <Typography variant="body2" sx={{ color: readable.error }}>
                {row.lastError}
              </Typography>
            )}
            <Typography variant="subtitle2" component="h3">
              {l10n.connections}
            </Typography>
            <ConnectionsList row={row} actions={actions} onListings={props.onWizard} />
          </>
        ) : (
          <>
            <FormControl fullWidth size="small" disabled={busy}>
              <InputLabel id={typeLabelId} shrink>
                {l10n.propertyType}
              </InputLabel>
              <Select
                labelId={typeLabelId}
                label={l10n.propertyType}
                notched
                displayEmpty
                value={shownType}
                renderValue={(v) =>
                  v === '' ? (
                    <Box component="span" sx={{ color: readable.outline }}>
                      {l10n.channelSelectType}
                    </Box>
                  ) : (
                    (kPropertyTypes.find((t) => t.key === v)?.label(l10n) ?? v)
                  )
                }
                onChange={(e) => props.onChooseType(e.target.value)}
              >
                {kPropertyTypes.map((t) => (
                  <MenuItem key={t.key} value={t.key}>
                    {t.label(l10n)}
                  </MenuItem>
                ))}
              </Select>
            </FormControl>
            <Typography variant="body2" sx={{ color: readable.outline }}>
              {l10n.channelTypeHint}
            </Typography>
            {smallHotel && (
              <Typography variant="body2" role="alert" sx={{ color: readable.error, fontWeight: 700 }}>
                {l10n.channelSmallHotelWarning(row.units)}
              </Typography>
            )}
          </>
        )}
        {controls}
      </CardContent>
    </Card>
  );
}
