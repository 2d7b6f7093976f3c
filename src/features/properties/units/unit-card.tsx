/*
 * Draws one unit as a card with its avatar, title, subtitle and actions, or with a checkbox in
 * place of the avatar while units are being selected. The card holds no selection of its own:
 * taps, long presses and actions go up to the parent through handlers that receive the unit, and
 * the new state returns as props. The actions appear as a row of icon buttons on wide screens and
 * behind a single menu button on compact ones, both drawn from the same table of icons and labels.
 */
import Block from '@mui/icons-material/Block';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Edit from '@mui/icons-material/Edit';
import LocalOffer from '@mui/icons-material/LocalOffer';
import MoreVert from '@mui/icons-material/MoreVert';
import RestaurantMenu from '@mui/icons-material/RestaurantMenu';
import Speed from '@mui/icons-material/Speed';
import Sync from '@mui/icons-material/Sync';
import {
  Avatar,
  Box,
  Card,
  Checkbox,
  IconButton,
  ListItem,
  ListItemAvatar,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
} from '@mui/material';
import { memo, useCallback, useState, type ReactNode } from 'react';
import { Unit } from '@/core/models/properties';
import { useIsCompact } from '@/features/common/layout/layout';
import { useScheme } from '@/features/common/themes/jyb';
import { TitleWithSampleTag } from '@/features/common/tips/title-with-sample-tag';
import { useL10n, type AppLocalizations } from '@/l10n';
import { unitSubtitle, type UnitAction } from './unit-rules';
import { useLongPress } from '@/features/common/layout/use-long-press';
import { RowTooltip } from '@/features/common/lists/row-tooltip';

/**
 * Typed by `UnitAction`, so a new action doesn't compile until it has an icon and a label here.
 * The labels are functions because the language is known only while rendering.
 */
const actionFace: Readonly<Record<UnitAction, [ReactNode, (l: AppLocalizations) => string]>> = {
  rates: [<LocalOffer key="rates" />, (l) => l.rateCalendar],
  plans: [<RestaurantMenu key="plans" />, (l) => l.ratePlans],
  meters: [<Speed key="meters" />, (l) => l.meterReadings],
  blocks: [<Block key="blocks" />, (l) => l.blocks],
  ical: [<Sync key="ical" />, (l) => l.icalSources],
  edit: [<Edit key="edit" />, (l) => l.edit],
  delete: [<DeleteOutlined key="delete" />, (l) => l.delete],
};

/**
 * The card is memoized with a shallow comparison, so the parent has to keep `actions` and the
 * handlers the same between renders; a new array or closure each time would render every card
 * again.
 */
export interface UnitCardProps {
  readonly unit: Unit;
  readonly selecting: boolean;
  readonly selected: boolean;
  /** The row's actions the user may take, in order; none are shown while selecting. */
  readonly actions: readonly UnitAction[];
  readonly onToggle: (unit: Unit) => void;
  /** Enters select mode with the unit; null when the user may not select. */
  readonly onLongPress: ((unit: Unit) => void) | null;
  readonly onAction: (unit: Unit, action: UnitAction) => void;
}

function RowActions({ unit, actions, onAction }: Pick<UnitCardProps, 'unit' | 'actions' | 'onAction'>) {
  const l10n = useL10n();
  const compact = useIsCompact();
  // The button the menu hangs on, and also whether it is open: null means closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // The menu and its entries come into the page when it first opens, then stay for its closing.
  const [opened, setOpened] = useState(false);
  const label = Unit.label(unit);
  // Stands below the hooks, since React needs them called in the same order even when a unit has
  // no actions.
  if (actions.length === 0) return null;
  if (!compact) {
    return (
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', maxWidth: 280 }}>
        {actions.map((a) => {
          // The visible tooltip names only the action; the button's label adds the unit, so that
          // the same action on different rows can be told apart by a screen reader.
          const [icon, name] = actionFace[a];
          return (
            <RowTooltip key={a} title={name(l10n)}>
              <IconButton aria-label={`${name(l10n)} ${label}`} onClick={() => onAction(unit, a)}>
                {icon}
              </IconButton>
            </RowTooltip>
          );
        })}
      </Box>
    );
  }
  return (
    <>
      <IconButton
        aria-label={label}
        aria-haspopup="menu"
        onClick={(e) => {
          // Set together with the anchor, so the menu is mounted and opened in one render. It is
          // never set back, as unmounting on close would cut off the closing animation.
          setOpened(true);
          setMenu(e.currentTarget);
        }}
      >
        <MoreVert />
      </IconButton>
      {opened && (
        <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
          {actions.map((a) => {
            const [icon, name] = actionFace[a];
            return (
              <MenuItem
                key={a}
                onClick={() => {
                  // Choosing an entry doesn't close the menu by itself; without this it would stay
                  // open over whatever the action shows.
                  setMenu(null);
                  onAction(unit, a);
                }}
              >
                <ListItemIcon sx={{ '& .MuiSvgIcon-root': { fontSize: 20 } }}>{icon}</ListItemIcon>
                {name(l10n)}
              </MenuItem>
            );
          })}
        </Menu>
      )}
    </>
  );
}

/**
 * One unit of the units list; in select mode a tap or its checkbox selects it. It renders again
 * only when one of its props changes: the handlers take the unit, so that they can stay the same.
 */
export const UnitCard = memo(function UnitCard({
  unit,
  selecting,
  selected,
  actions,
  onToggle,
  onLongPress,
  onAction,
}: UnitCardProps) {
  const l10n = useL10n();
  const scheme = useScheme();
  // Keeps the same function as long as the unit and the parent's handler stay the same.
  const longPress = useCallback(() => onLongPress?.(unit), [onLongPress, unit]);
  // Null switches the long press off, both while selecting, when a tap is enough, and for users
  // who may not select. The hook itself is still called each time.
  const press = useLongPress(selecting || !onLongPress ? null : longPress);
  // Shared by the card and the checkbox. The checkbox stops its click from reaching the card,
  // because one tap would otherwise toggle twice and leave the selection unchanged.
  const toggle = () => onToggle(unit);
  const label = Unit.label(unit);
  // The avatar shows the code's first character, split by code point so that an emoji isn't cut in
  // half; an empty code leaves it blank. Its colours tell active units from inactive ones.
  return (
    <Card
      role="group"
      aria-label={label}
      {...press.handlers}
      onClick={(e) => {
        // Must come first: releasing a long press can also produce a click, and by then select
        // mode may be on, so the click would toggle the very unit that was just selected.
        if (press.consumeClick(e)) return;
        // Outside select mode a plain tap on the card does nothing; the unit is worked on through
        // its actions.
        if (selecting) toggle();
      }}
      sx={{
        mx: 1.5,
        my: 0.75,
        bgcolor: selected ? scheme.primaryContainer : undefined,
        color: selected ? scheme.onPrimaryContainer : undefined,
        cursor: selecting ? 'pointer' : undefined,
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <ListItem component="div" sx={{ gap: 1 }}>
        <ListItemAvatar sx={{ minWidth: 48 }}>
          {selecting ? (
            <Checkbox
              edge="start"
              checked={selected}
              slotProps={{ input: { 'aria-label': label } }}
              onClick={(e) => e.stopPropagation()}
              onChange={toggle}
            />
          ) : (
            <Avatar
              sx={
                unit.isActive
                  ? { bgcolor: scheme.primary, color: scheme.onPrimary }
                  : { bgcolor: scheme.surfaceContainerHighest, color: scheme.onSurfaceVariant }
              }
            >
              {[...unit.code][0] ?? ''}
            </Avatar>
          )}
        </ListItemAvatar>
        <ListItemText
          sx={{ minWidth: 0 }}
          primary={<TitleWithSampleTag text={label} sample={unit.isSample} />}
          // The whole line, wrapped where it must: its last pieces are the rent, the deposit and
          // the inactive mark.
          secondary={unitSubtitle(l10n, unit)}
          slotProps={{ secondary: { sx: selected ? { color: 'inherit' } : undefined } }}
        />
        {!selecting && <RowActions unit={unit} actions={actions} onAction={onAction} />}
      </ListItem>
    </Card>
  );
});
