/** Width of the collapsed sidebar. */
export const collapsedSidebarWidth = 72;

/** Room beside the widest label: icon 21, gap 12, item spacing 2 × 12, list spacing 2 × 12, and 8. */
const besideLabel = 89;

/**
 * The sidebar's width: 72 collapsed; expanded, the widest label (bold destination labels, the
 * medium-weight collapse label, all measured at 15 pixels with the text scale) plus the room beside
 * it, kept between 200 and 320.
 */
export function sidebarWidth(collapsed: boolean, labelWidths: readonly number[]): number {
  if (collapsed) return collapsedSidebarWidth;
  const widest = Math.max(0, ...labelWidths);
  return Math.min(320, Math.max(200, widest + besideLabel));
}
