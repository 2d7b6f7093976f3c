import { alpha } from '@mui/material/styles';
import type { GridPalette } from './grid-palette';

/**
 * The styles the tape chart and the rate grid share, for one theme, as classes on the grid's root
 * "tc-root": its colours and the day headers (`DayHeaders`). Each grid adds its own after them.
 */
export function gridCss(p: GridPalette): string {
  return [
    `.tc-root{--vg-focus:${p.primary};--tc-faint:${p.faintLine};--tc-muted:${p.mutedText};--tc-primary:${p.primary};--tc-on:${p.onSurface};--tc-surface:${p.surface};--tc-today-head:${p.primaryContainer};color:${p.onSurface}}`,
    // Day headers.
    '.tc-day{position:absolute;top:0;bottom:0;box-sizing:border-box;border-right:1px solid var(--tc-faint);display:flex;flex-direction:column;align-items:center;justify-content:center;overflow:hidden;white-space:nowrap;line-height:1.15}',
    '.tc-day-today{background:var(--tc-today-head)}',
    '.tc-day-lines{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center}',
    '.tc-l1{font-size:14px;font-weight:500}',
    '.tc-l2{font-size:11px;font-weight:500;color:var(--tc-muted)}',
    '.tc-strong{font-weight:700}',
    '.tc-first{color:var(--tc-primary)}',
    '.tc-ticks{position:relative;width:100%;flex-shrink:0}',
    `.tc-tick{position:absolute;width:1px;background:${alpha(p.outline, 0.7)}}`,
    '.tc-tick-hour{position:absolute;bottom:1px;font-size:8px;font-weight:600;line-height:1;color:var(--tc-muted)}',
  ].join('\n');
}
