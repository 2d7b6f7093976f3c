import { Tooltip } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';

const contents = { display: 'contents' } as const;

/**
 * The tooltip of a row's icon button, that costs the row nothing until it is used: a list row holds
 * many such buttons, and the tooltip's machinery comes into the page only when a mouse first
 * rests on the button or the keyboard first reaches it. It then opens at once and works as any
 * tooltip. A finger never brings it (a long press on a row selects the row).
 */
export function RowTooltip({ title, children }: { readonly title: string; readonly children: ReactElement }) {
  const [armed, setArmed] = useState<'pointer' | 'focus' | null>(null);
  const [open, setOpen] = useState(false);
  const holder = useRef<HTMLSpanElement>(null);
  // The button is put inside the tooltip, a new element: the keyboard's focus goes back onto it.
  useLayoutEffect(() => {
    if (armed === 'focus') holder.current?.querySelector<HTMLElement>('button, [tabindex]')?.focus();
  }, [armed]);
  const arm = (how: 'pointer' | 'focus') => {
    if (armed !== null) return;
    // At once, before a press that follows: the button in the tooltip is the one that is pressed.
    flushSync(() => {
      setArmed(how);
      setOpen(true);
    });
  };
  return (
    <span
      ref={holder}
      style={contents}
      onPointerOver={(e) => {
        if (e.pointerType === 'mouse') arm('pointer');
      }}
      onFocus={(e) => {
        if (e.target.matches(':focus-visible')) arm('focus');
      }}
    >
      {armed === null ? (
        children
      ) : (
        <Tooltip title={title} open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)}>
          {children}
        </Tooltip>
      )}
    </span>
  );
}
