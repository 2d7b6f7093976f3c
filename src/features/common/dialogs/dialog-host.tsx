import { Fragment, useEffect } from 'react';
import { useStore } from 'zustand';
import { trackFocus } from './dialog-focus';
import { dialogStore } from './dialog-store';

/**
 * Shows the dialogs opened by `showDialog`; mounted once at the root, inside the app's providers.
 * It follows the focus on the page, for the control a dialog gives it back to.
 */
export function DialogHost() {
  const entries = useStore(dialogStore, (s) => s.entries);
  useEffect(() => trackFocus(document), []);
  return (
    <>
      {entries.map((e) => (
        <Fragment key={e.id}>{e.render(e.control)}</Fragment>
      ))}
    </>
  );
}
