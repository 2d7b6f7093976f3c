import FilterAltOff from '@mui/icons-material/FilterAltOff';
import { Box, Button, Typography } from '@mui/material';
import { memo } from 'react';
import type { Unit } from '@/core/models/properties';
import { measureTextWidth } from '@/features/common/layout/measure-text';
import type { AppLocalizations } from '@/l10n';
import { colLeft, colSpan } from '@/features/common/grid/grid-controller';
import type { GridRange } from '@/features/common/grid/grid-range';
import { tapeUnitSubLabel } from './tape-cell-rules';
import type { GridPalette } from '@/features/common/grid/grid-palette';

// The type scale's medium label size.
const LABEL_MEDIUM = 12;

/** The corner over the unit column. */
export function TapeCorner({
  l10n,
  palette,
}: {
  readonly l10n: AppLocalizations;
  readonly palette: GridPalette;
}) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: LABEL_MEDIUM,
        fontWeight: 500,
        color: palette.onSurface,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        padding: '0 4px',
      }}
    >
      {l10n.unit}
    </div>
  );
}

export interface UnitLabelProps {
  readonly unit: Unit;
  readonly compact: boolean;
  readonly showProperty: boolean;
  readonly inactiveTag: string;
}

/**
 * A unit's label in the pinned column: its code (muted when inactive), and below it the inactive
 * tag and property name; in the compact style the second line becomes a tooltip.
 */
export const UnitLabel = memo(function UnitLabel({
  unit,
  compact,
  showProperty,
  inactiveTag,
}: UnitLabelProps) {
  const sub = tapeUnitSubLabel(unit, inactiveTag, showProperty);
  return (
    <div
      data-cell="unit"
      className="tc-unit"
      title={compact && sub !== '' ? `${unit.code} \u00b7 ${sub}` : undefined}
    >
      <div className="tc-code">{unit.code}</div>
      {!compact && sub !== '' && <div className="tc-sub">{sub}</div>}
    </div>
  );
});

export interface GroupTitleProps {
  readonly title: string;
  readonly parts: readonly [string, string, string];
  readonly collapsed: boolean;
  /** The width of the unit column. */
  readonly width: number;
  readonly chevronColor: string;
  readonly onToggle: () => void;
}

function Chevron({ down, color }: { readonly down: boolean; readonly color: string }) {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden style={{ flexShrink: 0 }}>
      <path
        d={down ? 'M7 10l5 5 5-5' : 'M10 7l5 5-5 5'}
        fill="none"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A group's header in the unit column: a chevron and the title, whose name is shortened before
 * the unit count is; too narrow even for the count, the whole title is cut at its end.
 */
export const GroupTitle = memo(function GroupTitle({
  title,
  parts,
  collapsed,
  width,
  chevronColor,
  onToggle,
}: GroupTitleProps) {
  const [before, name, after] = parts;
  const room = width - 3 - 6 - 16 - 2;
  const whole = room < measureTextWidth(before + after, LABEL_MEDIUM, 700) + 24;
  return (
    <button
      type="button"
      className="tc-btn tc-gtitle"
      aria-expanded={!collapsed}
      aria-label={title}
      onClick={onToggle}
    >
      <Chevron down={!collapsed} color={chevronColor} />
      {whole ? (
        <span className="tc-gtext tc-cut">{title}</span>
      ) : (
        <span style={{ display: 'flex', minWidth: 0 }}>
          {before && <span className="tc-gtext">{before}</span>}
          <span className="tc-gtext tc-cut">{name}</span>
          {after && <span className="tc-gtext">{after}</span>}
        </span>
      )}
    </button>
  );
});

export interface GroupDayCellsProps {
  readonly cols: GridRange;
  readonly counts: readonly number[];
  readonly showNumbers: boolean;
  readonly onToggle: () => void;
}

/** A group row's days: how many of the group's units are free each day; a tap folds the group. */
export const GroupDayCells = memo(function GroupDayCells({
  cols,
  counts,
  showNumbers,
  onToggle,
}: GroupDayCellsProps) {
  const cells = [];
  if (showNumbers) {
    for (let d = cols.start; d < cols.end; d++) {
      const n = counts[d] ?? 0;
      cells.push(
        <span
          key={d}
          data-cell="group-day"
          className={`tc-gday${n > 0 ? ' tc-gday-some' : ''}`}
          style={{ left: colLeft(d), width: colSpan(1) }}
        >
          {n}
        </span>,
      );
    }
  }
  return (
    <div aria-hidden className="tc-gdays" onClick={onToggle}>
      {cells}
    </div>
  );
});

/** In place of the rows when the filters hide every unit. */
export function NoMatch({
  l10n,
  palette,
  onClear,
}: {
  readonly l10n: AppLocalizations;
  readonly palette: GridPalette;
  readonly onClear: () => void;
}) {
  return (
    <Box
      data-key="tape-no-match"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 44,
        bottom: 0,
        overflow: 'auto',
        display: 'flex',
        zIndex: 4,
      }}
    >
      <Box sx={{ m: 'auto', p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        <FilterAltOff sx={{ color: palette.outline }} />
        <Typography variant="body2" sx={{ color: palette.mutedText, textAlign: 'center' }}>
          {l10n.tapeNoMatch}
        </Typography>
        <Button variant="outlined" onClick={onClear}>
          {l10n.tapeClearFilters}
        </Button>
      </Box>
    </Box>
  );
}
