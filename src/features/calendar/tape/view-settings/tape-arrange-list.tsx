/*
 * Shows the units as a list that can be reordered by pointer or keyboard, and stores the new order
 * on Save. showTapeArrange opens the dialog with the units in their present custom order, and the
 * list works on its own copy until Save hands the ids back through the dialog control. During a
 * drag the copy stays as it is: rows are only shifted on screen, and the release makes the real
 * move. A touch passes from a waiting press, held in a ref with its timer, to a drag, held in
 * state and mirrored in a second ref for the native touch listener.
 */
import DragIndicator from '@mui/icons-material/DragIndicator';
import { Box, Button, Dialog, Divider, Drawer, Typography } from '@mui/material';
import { useCallback, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import type { Unit } from '@/core/models/properties';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { NoticeColors } from '@/features/common/themes';
import { useTheme } from '@mui/material/styles';
import { useL10n } from '@/l10n';
import { tapeArrangeMove } from './tape-view-panel-rules';
import { orderUnits, unitRoomType } from '../rows/tape-unit-view';
import { tapeViewNotifier } from './tape-view-settings';
import { snackKeepClear } from '@/features/common/actions/snack-keep-clear';
import { LONG_PRESS_MS, pressHolds } from '@/features/common/layout/long-press';
import { SnackOutlet } from '@/features/common/actions/snack-outlet';

/**
 * Drop positions and row shifts are both computed from this height, so each row must be exactly
 * this high. Dragging row 1 of 4 down by 80 gives round(80 / 52) = 2 and lands it at 3; dragging
 * it up by 200 gives -3, which is held at 0.
 */
const ROW_HEIGHT = 52;

interface DragState {
  readonly index: number;
  /**
   * The pointer that started the drag; moves and releases of another finger are ignored.
   */
  readonly pointerId: number;
  readonly startY: number;
  /**
   * Travel since the press in window coordinates, negative when going up.
   */
  readonly dy: number;
}

/** Where a row dragged by dy from its index ends: the list position it sits over. */
const dropIndex = (index: number, dy: number, count: number) =>
  Math.max(0, Math.min(count - 1, index + Math.round(dy / ROW_HEIGHT)));

/**
 * Joins property name and room type and leaves out blank ones, so no separator stands alone. Null
 * when both are blank, and the row then shows only its code.
 */
const subtitleOf = (u: Unit): string | null => {
  const parts = [u.communityName ?? '', unitRoomType(u)].filter((p) => p !== '');
  return parts.length > 0 ? parts.join(' · ') : null;
};

/**
 * The units in an order of the user's: each row is dragged by its handle at once, or anywhere after
 * a long press; with the keyboard, the arrow keys move the focused handle's row. Nothing is kept
 * until Save.
 */
export function TapeArrangeList({
  units,
  onSave,
  onCancel,
  listHeight,
}: {
  readonly units: readonly Unit[];
  /**
   * Gets the ids of all rows in the order shown, moved or not.
   */
  readonly onSave: (ids: readonly string[]) => void;
  readonly onCancel: () => void;
  readonly listHeight: string;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  // Copied once on mount, so the caller's array is left alone and a later change of the prop does
  // not disturb an arrangement in progress.
  const [items, setItems] = useState<Unit[]>(() => [...units]);
  const [drag, setDrag] = useState<DragState | null>(null);
  // The press that waits to become a drag, with its timer and starting point; null when none
  // waits. A ref will do, since nothing on screen depends on it.
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  // The handle buttons by unit id rather than by index, because an index belongs to another unit
  // after a move.
  const handles = useRef(new Map<string, HTMLButtonElement>());
  // Whether a row is being dragged, read by the list's touch listener between renders.
  const dragging = useRef(false);
  // A row's touch starts as a possible scroll (the list must still scroll under a finger); once
  // the long press has turned it into a drag, the moves of that touch must not scroll the list.
  // Only a listener that is not passive may say so, which React's onTouchMove is not.
  const listRef = useCallback((list: HTMLElement | null) => {
    // React calls this with null when the list goes away, and the listener goes with the element.
    // The empty dependency list matters: a new callback on each render would make React attach the
    // ref again and add another listener each time.
    if (list === null) return;
    list.addEventListener(
      'touchmove',
      (e) => {
        // Reads the ref and not the drag state, since this listener keeps the closure it was
        // created with. A touchmove that is not cancelable belongs to a scroll already under way
        // and cannot be stopped.
        if (dragging.current && e.cancelable) e.preventDefault();
      },
      { passive: false },
    );
  }, []);

  const endPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  // Capturing the pointer keeps its events coming when it leaves the handle. They bubble from
  // there to the row, which holds the move and release handlers.
  const begin = (e: PointerEvent<HTMLElement>, index: number) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    dragging.current = true;
    setDrag({ index, pointerId: e.pointerId, startY: e.clientY, dy: 0 });
  };
  // Turns a final position into the gap index tapeArrangeMove expects. Going down from 1 to
  // position 2 passes gap 3, which that function lowers to 2 again; going up from 3 to 0 passes 0
  // unchanged.
  const move = (from: number, position: number) => {
    // The list's move counts gaps: one further down when the row goes down.
    const gap = position > from ? position + 1 : position;
    setItems((list) => tapeArrangeMove(list, from, gap));
  };
  const onRowDown = (e: PointerEvent<HTMLElement>, index: number, handle: boolean) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // The row has a pointer-down handler too. Without stopping the event it would also start a
    // long press for a drag that has already begun.
    if (handle) {
      e.stopPropagation();
      begin(e, index);
      return;
    }
    // These are read now because the timer fires after the event is over, when React has cleared
    // currentTarget.
    const target = e.currentTarget;
    const pointerId = e.pointerId;
    const y = e.clientY;
    endPress();
    press.current = {
      x: e.clientX,
      y,
      timer: setTimeout(() => {
        // From here on the touch is a drag, so onMove must no longer test it as a press that may
        // be given up.
        press.current = null;
        target.setPointerCapture?.(pointerId);
        dragging.current = true;
        // Starts from the point first pressed, so the little the finger moved while holding counts
        // at the next move.
        setDrag({ index, pointerId, startY: y, dy: 0 });
      }, LONG_PRESS_MS),
    };
  };
  // A finger that strays too far before the timer fires is scrolling, so its press is dropped.
  const onMove = (e: PointerEvent<HTMLElement>) => {
    const p = press.current;
    if (p && !pressHolds(e.clientX - p.x, e.clientY - p.y)) endPress();
    if (drag && drag.pointerId === e.pointerId) setDrag({ ...drag, dy: e.clientY - drag.startY });
  };
  // Handles release and cancel alike, so an interrupted drag drops the row where it last was.
  // Clearing the drag and moving the item happen in one event, which React renders together, so
  // the shifted rows do not spring back in between.
  const onUp = (e: PointerEvent<HTMLElement>) => {
    endPress();
    if (!drag || drag.pointerId !== e.pointerId) return;
    const to = dropIndex(drag.index, drag.dy, items.length);
    dragging.current = false;
    setDrag(null);
    if (to !== drag.index) move(drag.index, to);
  };
  const onKey = (e: KeyboardEvent, index: number, id: string) => {
    const to = e.key === 'ArrowUp' ? index - 1 : e.key === 'ArrowDown' ? index + 1 : null;
    // Other keys, and steps beyond either end, return before preventDefault and keep their normal
    // effect.
    if (to === null || to < 0 || to >= items.length) return;
    e.preventDefault();
    move(index, to);
    // Reordering can move the focused row's element in the page and cost it the focus. After the
    // next frame the handle is found by id and focused, so the arrow key can be pressed again.
    requestAnimationFrame(() => handles.current.get(id)?.focus());
  };

  // The same calculation as on release, so the gap shown is the place where the row will land.
  const over = drag ? dropIndex(drag.index, drag.dy, items.length) : null;
  // Rows between the old and the new place step aside by one row. Dragging row 0 over 2 shifts
  // rows 1 and 2 up by 52; dragging row 3 over 1 shifts rows 1 and 2 down by 52.
  const shiftOf = (i: number): number => {
    if (!drag || over === null || i === drag.index) return 0;
    if (drag.index < i && i <= over) return -ROW_HEIGHT;
    if (over <= i && i < drag.index) return ROW_HEIGHT;
    return 0;
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ px: 2, pt: 2, pb: 1 }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          {l10n.tapeArrange}
        </Typography>
        <Typography sx={{ fontSize: 12, color: NoticeColors.hintText(theme) }}>
          {l10n.tapeArrangeHint}
        </Typography>
      </Box>
      <Divider />
      <Box
        component="ul"
        ref={listRef}
        aria-label={l10n.tapeArrange}
        sx={{ listStyle: 'none', m: 0, p: 0, overflowY: 'auto', height: listHeight, minHeight: 120 }}
      >
        {items.map((u, i) => {
          const sub = subtitleOf(u);
          // The dragged row follows the pointer without a transition, which would make it lag; the
          // others glide to their shifted places.
          const dragged = drag?.index === i;
          return (
            <Box
              component="li"
              key={u.id}
              onPointerDown={(e) => onRowDown(e, i, false)}
              onPointerMove={onMove}
              onPointerUp={onUp}
              onPointerCancel={onUp}
              // A long touch opens the browser's menu otherwise.
              onContextMenu={(e) => e.preventDefault()}
              sx={{
                height: ROW_HEIGHT,
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                px: 2,
                gap: 1,
                position: 'relative',
                bgcolor: 'background.paper',
                userSelect: 'none',
                WebkitTouchCallout: 'none',
                // Vertical scrolling only: the browser then waits for no double-tap zoom either.
                touchAction: 'pan-y',
                zIndex: dragged ? 2 : 1,
                boxShadow: dragged ? 4 : 0,
                transform: `translateY(${dragged ? drag.dy : shiftOf(i)}px)`,
                transition: dragged ? 'none' : 'transform 120ms',
              }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontWeight: 600, fontSize: 15 }}>
                  {u.code}
                </Typography>
                {sub && (
                  <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
                    {sub}
                  </Typography>
                )}
              </Box>
              <Box
                component="button"
                type="button"
                ref={(el: HTMLButtonElement | null) => {
                  if (el) handles.current.set(u.id, el);
                  else handles.current.delete(u.id);
                }}
                aria-label={`${u.code}: ${l10n.tapeArrangeHint}`}
                onPointerDown={(e: PointerEvent<HTMLElement>) => onRowDown(e, i, true)}
                onKeyDown={(e: KeyboardEvent) => onKey(e, i, u.id)}
                sx={{
                  border: 0,
                  bgcolor: 'transparent',
                  color: 'text.secondary',
                  p: 1,
                  display: 'flex',
                  cursor: 'grab',
                  touchAction: 'none',
                  borderRadius: 1,
                }}
              >
                <DragIndicator />
              </Box>
            </Box>
          );
        })}
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 1.5 }}>
        <Button onClick={onCancel}>{l10n.cancel}</Button>
        <Button
          variant="contained"
          {...snackKeepClear}
          sx={{ py: 1 }}
          onClick={() => onSave(items.map((u) => u.id))}
        >
          {l10n.save}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Puts the list into a bottom drawer on windows under 600 and into a centred dialog otherwise.
 * Cancel and closing from outside both dismiss without a result; only Save closes with the ids.
 */
function ArrangeHost({
  control,
  units,
}: {
  control: DialogControl<readonly string[]>;
  units: readonly Unit[];
}) {
  const l10n = useL10n();
  // Read while rendering and not followed, so resizing the window alone does not swap drawer and
  // dialog.
  const compact = window.innerWidth < 600;
  const list = (
    <TapeArrangeList
      units={units}
      listHeight={compact ? '60vh' : 'min(60vh, 480px)'}
      onCancel={() => control.dismiss()}
      onSave={(ids) => control.close(ids)}
    />
  );
  if (compact)
    return (
      <Drawer
        anchor="bottom"
        open={control.open}
        onClose={() => control.dismiss()}
        sx={{ zIndex: (theme) => theme.zIndex.modal + 1 }}
        slotProps={{
          transition: { onExited: control.exited },
          paper: {
            role: 'dialog',
            'aria-label': l10n.tapeArrange,
            sx: {
              borderTopLeftRadius: 16,
              borderTopRightRadius: 16,
              maxHeight: '85vh',
              pb: 'env(safe-area-inset-bottom)',
            },
          },
        }}
      >
        {list}
        <SnackOutlet />
      </Drawer>
    );
  return (
    <Dialog
      open={control.open}
      onClose={() => control.dismiss()}
      slotProps={{
        transition: { onExited: control.exited },
        paper: {
          'aria-label': l10n.tapeArrange,
          sx: { width: 440, maxWidth: 440, maxHeight: 'clamp(240px, 85vh, 680px)' },
        },
      }}
    >
      {list}
      <SnackOutlet />
    </Dialog>
  );
}

/** Lets the user arrange the window's units; a saved order becomes the custom order. */
export async function showTapeArrange(units: readonly Unit[]): Promise<void> {
  const n = tapeViewNotifier();
  // Starts from the stored custom order, even while the chart is sorted by code.
  const ordered = orderUnits(units, n.state.customOrder);
  const ids = await showDialog<readonly string[]>((control) => (
    <ArrangeHost control={control} units={ordered} />
  ));
  // Without a result nothing is written, so the stored order stays as it was.
  if (ids) n.saveArrangement(ids);
}
