import { Fragment } from 'react';
import { useStore } from 'zustand';
import { dialogStore } from './dialog-store';

/** Shows the dialogs opened by `showDialog`; mounted once at the root, inside the app's providers. */
export function DialogHost() {
  const entries = useStore(dialogStore, (s) => s.entries);
  return (
    <>
      {entries.map((e) => (
        <Fragment key={e.id}>{e.render(e.control)}</Fragment>
      ))}
    </>
  );
}
