import { alpha } from '@mui/material/styles';
import { payDotColor } from '../cells/tape-bar-rules';
import { stripeBackground } from '../cells/tape-painters';
import type { GridPalette } from '@/features/common/grid/grid-palette';
import type { CalTone } from '@/features/common/grid/tape-tones';

const tones: readonly CalTone[] = [
  'reserved',
  'inHouse',
  'checkedOut',
  'noShow',
  'pendingHold',
  'pendingSoft',
  'maintenance',
  'external',
];

/** The variables the chart sets on its scroll element at every zoom frame: the bars' insets. */
export const tapeVars = { barTop: '--tc-bt', barBottom: '--tc-bb' } as const;

/**
 * The chart's own cell styles for one theme, as classes, after the grid's shared ones (`gridCss`):
 * the cells carry only their place and size inline, so a render creates little style and cells of
 * one kind share it.
 */
export function tapeChartCss(p: GridPalette): string {
  const fill = (c: string) =>
    p.glow
      ? `background:${alpha(c, 0.95)};color:#03191b;font-weight:700;box-shadow:0 0 10px ${alpha(c, 0.45)}`
      : `background:${alpha(c, 0.88)};color:#fff;font-weight:600`;
  const markFill = (c: string) =>
    p.glow
      ? `background:${alpha(c, 0.95)};color:#03191b;box-shadow:0 0 8px ${alpha(c, 0.45)}`
      : `background:${alpha(c, 0.88)};color:#fff`;
  const held = p.tone('pendingHold');
  const rules = [
    // Rows, clusters and day headers have their own sizes: what changes inside one (a cluster that
    // comes into the rendered days) is laid out without the rest of the chart.
    '.tc-tape .vg-row,.tc-tape .tc-cluster,.tc-tape .tc-day{contain:size layout style}',
    // The chart scrolls for the finger itself, on both axes at once (the controller's touch pan).
    '.tc-tape.vg-scroller{touch-action:none}',
    `.tc-group{background:${p.groupTint}}`,
    `.tc-inactive{background:${p.inactiveTint}}`,
    // Unit labels and group rows.
    '.tc-unit{padding:0 8px;min-width:0}',
    '.tc-code{font-size:14px;font-weight:600;line-height:1.2;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}',
    '.tc-head-inactive .tc-code{color:var(--tc-muted)}',
    '.tc-sub{font-size:9.5px;line-height:1.2;color:var(--tc-muted);white-space:nowrap;overflow:hidden;text-overflow:ellipsis}',
    '.tc-btn{appearance:none;border:0;margin:0;padding:0;font:inherit;background:none;color:inherit;text-align:left;cursor:pointer}',
    '.tc-gtitle{width:100%;height:100%;padding:0 6px 0 3px;display:flex;align-items:center;gap:2px;min-width:0}',
    '.tc-gtext{font-size:12px;font-weight:700;white-space:nowrap}',
    '.tc-cut{overflow:hidden;text-overflow:ellipsis;min-width:0}',
    '.tc-gdays{position:absolute;inset:0;cursor:pointer}',
    '.tc-gday{position:absolute;top:0;bottom:0;display:flex;align-items:center;justify-content:center;font-size:11px;pointer-events:none;color:var(--tc-muted)}',
    '.tc-gday-some{font-weight:700;color:var(--tc-on)}',
    // Cluster cells and their bars.
    '.tc-cluster{position:absolute;top:0;bottom:0}',
    `.tc-bar{position:absolute;top:var(${tapeVars.barTop});bottom:var(${tapeVars.barBottom});box-sizing:border-box;border-radius:6px;display:flex;align-items:center;padding:0 8px;font-size:12px;z-index:1}`,
    '.tc-compact .tc-bar{font-size:11px}',
    '.tc-bar.tc-narrow{padding:0 4px}',
    '.tc-bar.tc-dot{padding-right:17px}',
    `.tc-bar.tc-dot::after{content:'';position:absolute;right:4px;top:50%;margin-top:-5px;width:10px;height:10px;box-sizing:border-box;border-radius:50%;border:1.5px solid #fff;box-shadow:0 0 0 0.6px rgba(0,0,0,.35);background:var(--tc-dot)}`,
    `.tc-paid{--tc-dot:${payDotColor('paid', p.dark, p.error)}}`,
    `.tc-partial{--tc-dot:${payDotColor('partial', p.dark, p.error)}}`,
    `.tc-unpaid{--tc-dot:${payDotColor('unpaid', p.dark, p.error)}}`,
    '.tc-label{position:relative;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;min-width:0;line-height:1.2}',
    `.tc-bar.tc-held{background:${alpha(held, 0.14)};border:1.4px solid ${held};color:${held};font-weight:700}`,
    `.tc-bar.tc-held::before{content:'';position:absolute;inset:0;border-radius:inherit;background-image:${stripeBackground(alpha(held, 0.32)).backgroundImage}}`,
    '.tc-soft{position:absolute;bottom:5px;height:18px;box-sizing:border-box;border-radius:6px;display:flex;align-items:center;padding:0 6px;font-size:10.5px;font-weight:600;line-height:1.1}',
    '.tc-soft.tc-narrow{padding:0 3px}',
    '.tc-compact .tc-soft{bottom:3px;height:14px;font-size:9px}',
    `.tc-soft-pendingSoft{color:${p.tone('pendingSoft')}}`,
    `.tc-soft-noShow{color:${alpha(p.tone('noShow'), 0.7)}}`,
    // Hourly marks and blocks.
    '.tc-hm{position:absolute;box-sizing:border-box;display:flex;align-items:center;justify-content:center;gap:2px;border-radius:5px;padding:0 2px;font-size:10.5px;font-weight:700;line-height:1.1;white-space:nowrap}',
    '.tc-hb{justify-content:flex-start;padding:0 3px}',
    '.tc-hb-centre{justify-content:center}',
    '.tc-hb-small{border-radius:2px}',
    `.tc-on-bar{border:1.2px solid ${p.surface}}`,
    '.tc-hm .tc-cut{text-overflow:ellipsis}',
    '.tc-clock{width:12px;height:12px;flex-shrink:0}',
    '.tc-turnover{position:absolute;border-radius:3px;pointer-events:none}',
    // The keyboard's cell: shown while the chart itself has the keyboard's focus.
    `.tc-cellfocus{position:absolute;left:0;top:0;z-index:1;box-sizing:border-box;border:2px solid ${p.primary};border-radius:4px;background:${alpha(p.primary, 0.08)};pointer-events:none;visibility:hidden}`,
    '.tc-tape.vg-scroller:focus-visible .tc-cellfocus[data-day]{visibility:visible}',
    '.tc-live{position:absolute;width:1px;height:1px;overflow:hidden;clip-path:inset(50%);white-space:nowrap}',
  ];
  for (const t of tones) {
    const c = p.tone(t);
    rules.push(`.tc-bar.tc-t-${t}{${fill(c)}}`);
    rules.push(`.tc-hm.tc-t-${t}{${markFill(c)}}`);
    rules.push(
      `.tc-turnover.tc-t-${t}{background:${alpha(c, 0.12)};background-image:${stripeBackground(alpha(c, 0.4)).backgroundImage}}`,
    );
  }
  return rules.join('\n');
}
