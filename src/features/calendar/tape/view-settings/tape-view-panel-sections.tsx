/*
 * Builds the settings panel of the tape chart from independent sections. Each section reads the
 * values it needs through useTapeView or the unit view and sends changes to tapeViewNotifier, so
 * none of them keeps a copy of a setting. That is also how sections affect each other: the bar
 * thickness, for instance, enters the automatic width of the unit column. Sliders report every
 * step of a drag with false as second argument and the final value without it, and this pairing
 * must be kept.
 */
import Close from '@mui/icons-material/Close';
import DensityLarge from '@mui/icons-material/DensityLarge';
import DensitySmall from '@mui/icons-material/DensitySmall';
import RestartAlt from '@mui/icons-material/RestartAlt';
import SwapVert from '@mui/icons-material/SwapVert';
import UnfoldLess from '@mui/icons-material/UnfoldLess';
import UnfoldMore from '@mui/icons-material/UnfoldMore';
import ZoomIn from '@mui/icons-material/ZoomIn';
import ZoomOut from '@mui/icons-material/ZoomOut';
import {
  Box,
  Button,
  Chip,
  FormControlLabel,
  IconButton,
  Slider,
  Switch,
  Tooltip,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { useCurrentCommunity } from '@/core/session/org-context';
import { textScale } from '@/features/common/layout/layout';
import { NoticeColors } from '@/features/common/themes';
import { useTheme } from '@mui/material/styles';
import { useL10n, type AppLocalizations } from '@/l10n';
import { useCalendarData } from '../../calendar-providers';
import type { TapeBarField } from '../cells/tape-bar-rules';
import { tapeBarFields } from '../cells/tape-bar-rules';
import { tapeGroupTitle, tapeShowUnitCommunity } from '../cells/tape-cell-rules';
import { showTapeArrange } from './tape-arrange-list';
import { tapeAutoUnitColWidth } from '../rows/tape-unit-col-width';
import { tapeGroupByValues, type TapeGroupBy } from '../rows/tape-unit-view';
import { useTapeUnitView } from '../rows/tape-unit-view-provider';
import {
  clampZoom,
  tapeThickCompact,
  tapeThickCompactStyle,
  tapeThickIs,
  tapeThickness,
  tapeViewNotifier,
  unitColRange,
  useTapeView,
} from './tape-view-settings';
import { tapeShownGroupBy } from './tape-view-panel-rules';

/**
 * A level three heading, below the level two title of the panel. The unit column section writes
 * its own, because its title shares a line with a chip.
 */
function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h3" sx={{ fontSize: 14, fontWeight: 500, mt: 2, mb: 0.5 }}>
      {children}
    </Typography>
  );
}

function Hint({ children }: { children: ReactNode }) {
  const theme = useTheme();
  // The outline colour is too faint for small text; the hint colour of notices reads well.
  return (
    <Typography sx={{ fontSize: 12, color: NoticeColors.hintText(theme), mt: 1 }}>{children}</Typography>
  );
}

/**
 * The constant assertion keeps the values as literal types, which sx needs from an object declared
 * outside it.
 */
const chipRow = { display: 'flex', flexWrap: 'wrap', gap: 1 } as const;

function ZoomSection() {
  const l10n = useL10n();
  const n = tapeViewNotifier();
  // Gives the slider its ends and also goes to clampZoom with the current value, so that thumb and
  // scale work from the same range.
  const range = n.tapeZoomRange;
  const dayWidth = useTapeView((s) => s.dayWidth);
  // Label and number of days for each chip. The days also serve as React key, so no two entries
  // may have the same number.
  const fits: [string, number][] = [
    [l10n.tapeFit1w, 7],
    [l10n.tapeFit2w, 14],
    [l10n.tapeFit1m, 30],
    [l10n.tapeFit2m, 60],
  ];
  // The cast to number in the handlers holds because the slider is given a single value; with an
  // array of values it would report an array.
  return (
    <>
      <SectionTitle>{l10n.tapeZoom}</SectionTitle>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <ZoomOut fontSize="small" aria-hidden />
        <Slider
          aria-label={l10n.tapeZoom}
          min={range.min}
          max={range.max}
          value={clampZoom(range, dayWidth)}
          onChange={(_e, v) => n.setDayWidth(v as number, false)}
          onChangeCommitted={(_e, v) => n.setDayWidth(v as number)}
        />
        <ZoomIn fontSize="small" aria-hidden />
      </Box>
      <Box sx={chipRow}>
        {fits.map(([label, days]) => (
          <Chip key={days} label={label} onClick={() => n.fitDays(days, window.innerWidth - 100)} />
        ))}
      </Box>
      <Hint>{l10n.tapePinchHint2D}</Hint>
    </>
  );
}

/**
 * One thickness seen in two ways: the slider sets any value in the range, and the two chips jump
 * to fixed ones.
 */
function ThicknessSection() {
  const l10n = useL10n();
  const n = tapeViewNotifier();
  const range = n.thickRange;
  // Worked out from the view state and the kind of device, so the component renders again only
  // when the resulting thickness changes.
  const thickness = useTapeView((s) => tapeThickness(s, n.phone));
  // The chips compare the thickness itself rather than a stored choice. With the slider at a value
  // that matches neither, both are outlined.
  return (
    <>
      <SectionTitle>{l10n.tapeBarThickness}</SectionTitle>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <DensitySmall fontSize="small" aria-hidden />
        <Slider
          aria-label={l10n.tapeBarThickness}
          min={range.min}
          max={range.max}
          value={clampZoom(range, thickness)}
          onChange={(_e, v) => n.setThickness(v as number, false)}
          onChangeCommitted={(_e, v) => n.setThickness(v as number)}
        />
        <DensityLarge fontSize="small" aria-hidden />
      </Box>
      <Box sx={chipRow}>
        <Chip
          label={l10n.tapeDensityComfortable}
          color={tapeThickIs(thickness, range.initial) ? 'primary' : 'default'}
          variant={tapeThickIs(thickness, range.initial) ? 'filled' : 'outlined'}
          aria-pressed={tapeThickIs(thickness, range.initial)}
          onClick={() => n.setCompact(false)}
        />
        <Chip
          label={l10n.tapeDensityCompact}
          color={tapeThickIs(thickness, tapeThickCompact(n.phone)) ? 'primary' : 'default'}
          variant={tapeThickIs(thickness, tapeThickCompact(n.phone)) ? 'filled' : 'outlined'}
          aria-pressed={tapeThickIs(thickness, tapeThickCompact(n.phone))}
          onClick={() => n.setCompact(true)}
        />
      </Box>
    </>
  );
}

/** A choice chip: filled while selected, its state told to assistive technology. */
function Choice({
  label,
  selected,
  disabled,
  onClick,
}: {
  label: string;
  /**
   * Comes from the caller on each render; the chip keeps no state, so a click shows only once the
   * setting behind it has changed.
   */
  selected: boolean;
  disabled?: boolean;
  onClick: () => void;
}) {
  // A Chip with a click handler takes the role of a button, which is what makes aria-pressed
  // meaningful on it.
  return (
    <Chip
      label={label}
      color={selected ? 'primary' : 'default'}
      variant={selected ? 'filled' : 'outlined'}
      aria-pressed={selected}
      disabled={disabled}
      onClick={onClick}
    />
  );
}

/**
 * Sets the width of the unit column, or leaves it automatic. The automatic width is computed here
 * too, so that the slider has a position to show before the user has chosen one.
 */
function UnitColSection() {
  const l10n = useL10n();
  const n = tapeViewNotifier();
  // Null stands for automatic, and it is what lights the Auto chip.
  const width = useTapeView((s) => s.unitColWidth);
  const thickness = useTapeView((s) => tapeThickness(s, n.phone));
  // Empty while the calendar has no data; the automatic width is then computed without any units.
  const units = useCalendarData().data?.units ?? [];
  const view = useTapeUnitView();
  // No current community means that all properties are shown together, which bears on whether the
  // column names the property.
  const allProperties = useCurrentCommunity() === null;
  // A width of the user's wins, and only a missing one falls back to the computed one. That
  // depends on the units, the group titles, the compact style and the text scale, so the thumb can
  // move while automatic is on.
  const shown =
    width ??
    tapeAutoUnitColWidth({
      phone: n.phone,
      unitText: l10n.unit,
      inactiveTag: l10n.inactiveUnitTag,
      units,
      compact: tapeThickCompactStyle(thickness),
      groupLabels: (view?.groups ?? []).map((g) => tapeGroupTitle(l10n, g)),
      showProperty: tapeShowUnitCommunity(units, allProperties, view?.groupBy ?? 'none'),
      textScale: textScale(),
    });
  // The slider's value is held within this range. An automatic width beyond it puts the thumb at
  // the end, and nothing is stored by that.
  const range = unitColRange(n.phone);
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 2 }}>
        <Typography component="h3" sx={{ fontSize: 14, fontWeight: 500 }}>
          {l10n.tapeUnitColWidth}
        </Typography>
        <Choice
          label={l10n.tapeUnitColAuto}
          selected={width === null}
          onClick={() => n.resetUnitColWidth()}
        />
      </Box>
      <Slider
        data-key="tape-unit-col-slider"
        aria-label={l10n.tapeUnitColWidth}
        min={range.min}
        max={range.max}
        value={Math.min(range.max, Math.max(range.min, shown))}
        onChange={(_e, v) => n.setUnitColWidth(v as number, false)}
        onChangeCommitted={(_e, v) => n.setUnitColWidth(v as number)}
      />
    </>
  );
}

/**
 * The lookup is checked against the field type, so a field added there needs a label here before
 * the code compiles.
 */
const barFieldLabel = (l10n: AppLocalizations, f: TapeBarField): string =>
  ({
    unit: l10n.tapeBarUnit,
    guest: l10n.tapeBarGuest,
    source: l10n.tapeBarSource,
    nights: l10n.tapeBarNights,
    balance: l10n.tapeBarBalance,
    bookingNo: l10n.tapeBarBookingNo,
    payDot: l10n.tapeBarPayDot,
  })[f];

function BarContentSection() {
  const l10n = useL10n();
  const n = tapeViewNotifier();
  // A set of the fields switched on. The chips themselves follow the order of tapeBarFields, so
  // they stay in place when toggled.
  const fields = useTapeView((s) => s.barFields);
  return (
    <>
      <SectionTitle>{l10n.tapeBarContent}</SectionTitle>
      <Box sx={chipRow}>
        {tapeBarFields.map((f) => (
          <Choice
            key={f}
            label={barFieldLabel(l10n, f)}
            selected={fields.has(f)}
            onClick={() => n.toggleBarField(f)}
          />
        ))}
      </Box>
    </>
  );
}

/**
 * Typed like the field labels above: each grouping must have its text here.
 */
const groupLabel = (l10n: AppLocalizations, g: TapeGroupBy): string =>
  ({ none: l10n.tapeGroupNone, community: l10n.tapeGroupCommunity, roomType: l10n.tapeGroupRoomType })[g];

/**
 * Chooses how the rows are grouped and offers to open or close all groups at once.
 */
function GroupSection() {
  const l10n = useL10n();
  const n = tapeViewNotifier();
  const single = useCurrentCommunity() !== null;
  // The stored grouping is left as it is and only its display changes. With "community" stored and
  // one property chosen, the "none" chip is lit, the "community" chip is disabled and the expand
  // and collapse buttons are hidden; back on all properties, "community" shows again.
  const shown = tapeShownGroupBy(
    useTapeView((s) => s.groupBy),
    single,
  );
  // Collapsing needs the keys of the groups now in the view, so its button is disabled while the
  // view is null. Expanding needs no keys and stays enabled.
  const view = useTapeUnitView();
  return (
    <>
      <SectionTitle>{l10n.tapeGroupBy}</SectionTitle>
      <Box sx={chipRow}>
        {tapeGroupByValues.map((g) => (
          <Choice
            key={g}
            label={groupLabel(l10n, g)}
            selected={shown === g}
            disabled={g === 'community' && single}
            onClick={() => n.setGroupBy(g)}
          />
        ))}
      </Box>
      {shown !== 'none' && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 0.5 }}>
          <Button startIcon={<UnfoldMore />} onClick={() => n.expandAll()}>
            {l10n.tapeExpandAll}
          </Button>
          <Button
            startIcon={<UnfoldLess />}
            disabled={view === null}
            onClick={() => view && n.collapseAll(view.groups.map((g) => g.key))}
          >
            {l10n.tapeCollapseAll}
          </Button>
        </Box>
      )}
    </>
  );
}

/**
 * Filters by room type and by vacancy today. The line with the count and the clear button appears
 * only while the unit view reports itself as filtered.
 */
function FilterSection() {
  const l10n = useL10n();
  const n = tapeViewNotifier();
  const view = useTapeUnitView();
  const roomTypes = useTapeView((s) => s.roomTypes);
  const vacantToday = useTapeView((s) => s.vacantToday);
  // Offers only the room types the view reports as present, and none before there is a view.
  const present = view?.presentTypes ?? [];
  // Chosen types that are not present do not count. With only "Studio" stored and "Loft" and
  // "Suite" present, this is empty and the chip for all types is lit.
  const active = present.filter((t) => roomTypes.has(t));
  return (
    <>
      <SectionTitle>{l10n.tapeFilter}</SectionTitle>
      <Typography sx={{ fontSize: 12, mb: 0.5 }}>{l10n.tapeFilterRoomTypes}</Typography>
      <Box sx={chipRow}>
        <Choice
          label={l10n.tapeFilterAllTypes}
          selected={active.length === 0}
          onClick={() => n.setRoomTypes([])}
        />
        {present.map((t) => (
          <Choice
            key={t || '\u0000'}
            label={t === '' ? l10n.tapeNoRoomType : t}
            selected={active.includes(t)}
            onClick={() => n.toggleRoomType(t)}
          />
        ))}
      </Box>
      <FormControlLabel
        sx={{ mt: 0.5, ml: 0, justifyContent: 'space-between', display: 'flex' }}
        labelPlacement="start"
        label={l10n.tapeFilterVacantToday}
        control={<Switch checked={vacantToday} onChange={(_e, on) => n.setVacantToday(on)} />}
      />
      {view?.filtered && (
        <Box
          sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <Typography sx={{ fontSize: 14 }}>
            {l10n.tapeShowingCount(view.units.length, view.totalUnits)}
          </Typography>
          <Button onClick={() => n.clearFilters()}>{l10n.tapeClearFilters}</Button>
        </Box>
      )}
    </>
  );
}

/**
 * Switches between the order by code and the custom one, and opens the dialog that arranges the
 * latter.
 */
function SortSection() {
  const l10n = useL10n();
  const n = tapeViewNotifier();
  const custom = useTapeView((s) => s.customSort);
  // Taken from the calendar data and not from the filtered view, so the dialog also lists units
  // that a filter hides at the moment. With no units there is nothing to arrange and the button is
  // disabled.
  const units = useCalendarData().data?.units ?? [];
  return (
    <>
      <SectionTitle>{l10n.tapeSort}</SectionTitle>
      <Box sx={{ ...chipRow, alignItems: 'center' }}>
        <Choice label={l10n.tapeSortCode} selected={!custom} onClick={() => n.setCustomSort(false)} />
        <Choice label={l10n.tapeSortCustom} selected={custom} onClick={() => n.setCustomSort(true)} />
        <Button
          startIcon={<SwapVert />}
          disabled={units.length === 0}
          onClick={() => void showTapeArrange(units)}
        >
          {l10n.tapeArrange}
        </Button>
      </Box>
    </>
  );
}

/** Every view setting of the tape chart; each change acts on the chart at once. */
export function TapeViewSettingsPanel({
  closable,
  onClose,
}: {
  /**
   * Shows the close button and gives the top more padding; onClose is used only by that button.
   */
  readonly closable: boolean;
  readonly onClose?: () => void;
}) {
  const l10n = useL10n();
  const n = tapeViewNotifier();
  // The sections take no props and subscribe to their values themselves, so dragging a slider
  // renders the sections that use the value and not the whole panel.
  return (
    <Box sx={{ px: 2, pt: closable ? 1.5 : 0.5, pb: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 18, fontWeight: 700 }}>
          {l10n.tapeViewSettings}
        </Typography>
        {closable && (
          <Tooltip title={l10n.closeLabel}>
            <IconButton aria-label={l10n.closeLabel} onClick={onClose}>
              <Close />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      <ZoomSection />
      <ThicknessSection />
      <UnitColSection />
      <BarContentSection />
      <GroupSection />
      <FilterSection />
      <SortSection />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        <Button startIcon={<RestartAlt />} onClick={() => n.reset()}>
          {l10n.tapeViewReset}
        </Button>
      </Box>
      <Hint>{l10n.tapeColumnResizeHint}</Hint>
      <Hint>{l10n.tapeDragHint}</Hint>
    </Box>
  );
}
