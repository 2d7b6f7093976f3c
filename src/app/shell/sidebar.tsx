/*
 * Draws the navigation column and switches it between a narrow strip of icons and a list with
 * labels. The collapsed flag lives in a shared store: the button at the bottom and a document-wide
 * key listener both call the same toggle, and the store's change renders the column again. The
 * expanded width is computed during render from measured label texts, so it follows the language
 * and the text scale. The selection isn't kept here: a click reports an index to the parent, and
 * the highlighted index comes in as a property.
 */
import KeyboardDoubleArrowLeft from '@mui/icons-material/KeyboardDoubleArrowLeft';
import KeyboardDoubleArrowRight from '@mui/icons-material/KeyboardDoubleArrowRight';
import { Box, ButtonBase, Tooltip, Typography } from '@mui/material';
import { useEffect, useMemo } from 'react';
import { textScale } from '@/features/common/layout/layout';
import { measureTextWidth } from '@/features/common/layout/measure-text';
import { useShell } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';
import { destinationIcons } from './destination-icons';
import { dividerAfter, type Destination } from './destinations';
import { SidebarCollapsedNotifier, useSidebarCollapsed } from './sidebar-collapsed';
import { inTextField, isSidebarShortcut, shellCovered } from './sidebar-shortcut';
import { sidebarWidth } from './sidebar-width';

const easeOutCubic = 'cubic-bezier(0.33, 1, 0.68, 1)';

/** Control or Command + B collapses or expands the sidebar, except while typing or under a dialog. */
function useSidebarShortcut() {
  // The empty dependency list keeps one listener for as long as the sidebar is mounted. The
  // handler can't go stale, because it captures no rendered value: the toggle reads the current
  // flag from the store itself.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (!isSidebarShortcut(e)) return;
      // This may be null. Both checks accept that: the first then answers false, the second still
      // looks for an overlay in the current document.
      const focused = document.activeElement;
      // Leaving before preventDefault lets the key reach the field, where an editor may use it for
      // bold text.
      if (inTextField(focused) || shellCovered(focused)) return;
      // Keeps the browser from also running its own command for this key combination.
      e.preventDefault();
      SidebarCollapsedNotifier.toggle();
    };
    document.addEventListener('keydown', onKey);
    // Removal needs the same function object that was added, so the handler is held in a constant.
    return () => document.removeEventListener('keydown', onKey);
  }, []);
}

/**
 * The selected number and the argument of onSelect are both positions in destinations, so
 * reordering that list changes their meaning. A number outside the list highlights nothing.
 */
export interface SidebarProps {
  readonly destinations: readonly Destination[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/** The collapsible navigation of wide windows. */
export function Sidebar({ destinations, selected, onSelect }: SidebarProps) {
  const l10n = useL10n();
  const c = useShell();
  const collapsed = useSidebarCollapsed();
  useSidebarShortcut();
  // Kept in the order of destinations, since the items below look their text up by index.
  const labels = destinations.map((x) => x.label(l10n));
  const scale = textScale();
  // The labels array is new on each render and would defeat the memo below; the joined string
  // compares by content, so the texts are measured again just when one of them changes.
  const labelKey = labels.join('\n');
  // Destination labels are measured in bold even though one at most is shown so, which keeps the
  // width steady when the selection moves. With a widest label of 120 the result is 120 + 89 =
  // 209; with 100 it would be 189 and is raised to 200.
  const expandedWidth = useMemo(
    () =>
      sidebarWidth(false, [
        ...labelKey.split('\n').map((t) => measureTextWidth(t, 15 * scale, 700)),
        measureTextWidth(l10n.sidebarCollapse, 15 * scale, 500),
      ]),
    [labelKey, l10n.sidebarCollapse, scale],
  );
  // The collapsed width doesn't depend on the labels, so an empty list will do.
  const width = collapsed ? sidebarWidth(true, []) : expandedWidth;
  // Side padding in pixels, shared by the list, the line below it and the bottom button so that
  // their edges line up. At a width of 209 the items get 209 - 1 - 2 × 12 = 184.
  const e = collapsed ? 10 : 12;

  return (
    <Box
      component="nav"
      aria-label={l10n.appTitle}
      sx={{
        width,
        flexShrink: 0,
        transition: `width 150ms ${easeOutCubic}`,
        overflow: 'hidden',
        bgcolor: c.sidebarBg,
        borderRight: `1px solid ${c.sidebarDivider}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {/* Laid out at the final width, so the items don't reflow while the width animates. */}
      <Box sx={{ width: width - 1, flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, flex: 1, overflowY: 'auto', px: `${e}px`, py: '10px' }}
        >
          {destinations.map((dest, i) => {
            const isSelected = i === selected;
            const [Outline, Filled] = destinationIcons[dest.icon];
            const Icon = isSelected ? Filled : Outline;
            const fg = isSelected ? c.sidebarSelectedFg : c.sidebarIcon;
            // Built once and wrapped in a tooltip below when collapsed. The visible text is gone
            // then, so the aria-label has to name the button. The accent bar is positioned
            // absolutely and therefore doesn't push the icon aside when an item becomes selected.
            const item = (
              <ButtonBase
                onClick={() => onSelect(i)}
                aria-current={isSelected ? 'page' : undefined}
                aria-label={collapsed ? labels[i] : undefined}
                sx={{
                  position: 'relative',
                  width: '100%',
                  justifyContent: collapsed ? 'center' : 'flex-start',
                  borderRadius: '10px',
                  bgcolor: isSelected ? c.sidebarSelectedBg : 'transparent',
                  transition: 'background-color 200ms',
                  px: collapsed ? 0 : '12px',
                  py: collapsed ? '12px' : '10px',
                }}
              >
                {isSelected && (
                  <Box
                    sx={{
                      position: 'absolute',
                      left: 0,
                      top: 9,
                      bottom: 9,
                      width: 3,
                      borderRadius: '2px',
                      bgcolor: c.accent,
                    }}
                  />
                )}
                <Icon sx={{ fontSize: collapsed ? 22 : 21, color: fg }} />
                {!collapsed && (
                  <Typography
                    noWrap
                    sx={{
                      ml: '12px',
                      fontSize: 15,
                      fontWeight: isSelected ? 700 : 500,
                      color: isSelected ? c.sidebarSelectedFg : c.sidebarLabel,
                    }}
                  >
                    {labels[i]}
                  </Typography>
                )}
              </ButtonBase>
            );
            // The path is the key, so two destinations must not share one.
            return (
              <Box component="li" key={dest.path} sx={{ mb: '2px' }}>
                {collapsed ? (
                  <Tooltip title={labels[i]} placement="right">
                    {item}
                  </Tooltip>
                ) : (
                  item
                )}
                {dividerAfter(destinations, i) && (
                  <Box sx={{ px: collapsed ? '6px' : '10px', py: '6px' }} role="separator">
                    <Box sx={{ height: '1px', bgcolor: c.sidebarDivider }} />
                  </Box>
                )}
              </Box>
            );
          })}
        </Box>
        <Box sx={{ height: '1px', bgcolor: c.sidebarDivider, mx: `${e}px` }} />
        <Box sx={{ px: `${e}px`, pt: '6px', pb: 'calc(8px + env(safe-area-inset-bottom))' }}>
          <Tooltip title={collapsed ? l10n.sidebarExpand : ''} placement="right">
            <ButtonBase
              onClick={() => SidebarCollapsedNotifier.toggle()}
              aria-label={collapsed ? l10n.sidebarExpand : l10n.sidebarCollapse}
              aria-expanded={!collapsed}
              sx={{
                width: '100%',
                justifyContent: collapsed ? 'center' : 'flex-start',
                borderRadius: '10px',
                px: collapsed ? 0 : '12px',
                py: '10px',
              }}
            >
              {collapsed ? (
                <KeyboardDoubleArrowRight sx={{ fontSize: 22, color: c.sidebarIcon }} />
              ) : (
                <>
                  <KeyboardDoubleArrowLeft sx={{ fontSize: 21, color: c.sidebarIcon }} />
                  <Typography
                    noWrap
                    sx={{ ml: '12px', fontSize: 15, fontWeight: 500, color: c.sidebarLabel }}
                  >
                    {l10n.sidebarCollapse}
                  </Typography>
                </>
              )}
            </ButtonBase>
          </Tooltip>
        </Box>
      </Box>
    </Box>
  );
}
