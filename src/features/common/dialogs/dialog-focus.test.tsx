// @vitest-environment jsdom
import { Button, DialogActions, Menu, MenuItem } from '@mui/material';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LocalizationProvider } from '@/l10n';
import { showChoiceSheet } from './choice-sheet';
import { DialogHost } from './dialog-host';
import { showDialog, type DialogControl } from './dialog-store';
import { HostedDialog } from './hosted-dialog';

// jsdom lays nothing out: every element in the document counts as drawn.
const drawn = HTMLElement.prototype.getClientRects;
beforeAll(() => {
  HTMLElement.prototype.getClientRects = function (this: HTMLElement) {
    return (this.isConnected ? [new DOMRect(0, 0, 10, 10)] : []) as unknown as DOMRectList;
  };
});
afterAll(() => {
  HTMLElement.prototype.getClientRects = drawn;
});
afterEach(cleanup);

function Question({ control }: { control: DialogControl<boolean> }) {
  return (
    <HostedDialog handle={control}>
      <DialogActions>
        <Button onClick={() => control.dismiss()}>Cancel</Button>
        <Button onClick={() => control.close(true)}>OK</Button>
      </DialogActions>
    </HostedDialog>
  );
}
/**
 * This only puts the question into the store. It shows once a `DialogHost` is mounted, so each
 * tree rendered below has one.
 */
const ask = () => showDialog<boolean>((control) => <Question control={control} />);

/** A card whose button is disabled while its question and the reload after it run. */
function Card({ reload }: { reload: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  return (
    <section>
      <button type="button">Before</button>
      <button
        type="button"
        disabled={busy}
        onClick={() => {
          // The opener is disabled from the click until the reload has ended. The reload follows a
          // cancel as well, since a dismissal resolves the promise instead of rejecting it.
          setBusy(true);
          void ask()
            .then(reload)
            .finally(() => setBusy(false));
        }}
      >
        Add payment
      </button>
      <button type="button">After</button>
    </section>
  );
}

/** Rows with a delete each; a confirmed delete takes the row away once the dialog has closed. */
function Rows() {
  const [rows, setRows] = useState(['Standard', 'Breakfast', 'Half board']);
  return (
    <ul>
      {rows.map((row) => (
        <li key={row}>
          <button
            type="button"
            onClick={() =>
              void ask().then((yes) => {
                // The row outlives the answer by 100 ms, so its button can get the focus back
                // first and then lose it again. The watch has to go on after its first success to
                // hand the focus on.
                if (yes) setTimeout(() => setRows((r) => r.filter((x) => x !== row)), 100);
              })
            }
          >
            {`Delete ${row}`}
          </button>
        </li>
      ))}
    </ul>
  );
}

function RowMenu() {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <button type="button" aria-haspopup="menu" onClick={(e) => setAnchor(e.currentTarget)}>
        Room menu
      </button>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          onClick={() => {
            // The menu closes in the same click that opens the dialog, so the item that had the
            // focus goes away with it.
            setAnchor(null);
            void ask();
          }}
        >
          Edit
        </MenuItem>
      </Menu>
    </>
  );
}

/** A sheet of choices whose choice opens the next dialog, as adding a companion does. */
function SheetThenDialog() {
  return (
    <button
      type="button"
      onClick={() =>
        void showChoiceSheet({
          title: () => 'Add companion',
          choices: () => [{ value: 'pick', label: 'Pick from guests', icon: null }],
        }).then((choice) => (choice ? ask() : undefined))
      }
    >
      Add companion
    </button>
  );
}

const button = (name: string) => screen.getByRole('button', { name });
/** Focuses a control and opens what it opens, as Enter on it does. */
const open = (name: string) => {
  // `fireEvent.click` doesn't move the focus as a real click or key press would, and the opener is
  // found by the focus, so it is set first.
  act(() => button(name).focus());
  fireEvent.click(button(name));
};
const answer = async (name: string) => {
  const control = await screen.findByRole('button', { name });
  // The focus is put inside the dialog before it closes, so the closing takes the focused control
  // away.
  act(() => control.focus());
  fireEvent.click(control);
};
/**
 * With the focus on the body this is the text of the whole page, which can't equal the name of one
 * button among several.
 */
const focused = () => document.activeElement?.textContent;

describe('the focus after a dialog', () => {
  // Each case closes the dialog in its own way; the Escape case ignores the name it is given.
  it.each<[string, (name: string) => Promise<void>]>([
    ['Cancel', (name) => answer(name)],
    ['Escape', async () => void fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' })],
  ])('goes back to an opener that its action disabled, once it can take it (%s)', async (_how, close) => {
    // Holds the resolver of the running reload, so the test decides when the opener is enabled
    // again. It is a no-op until the card calls `reload`, after the dialog's answer.
    let reloaded = () => undefined as void;
    const reload = () => new Promise<void>((resolve) => (reloaded = resolve));
    render(
      <>
        <Card reload={reload} />
        <DialogHost />
      </>,
    );
    open('Add payment');
    await screen.findByRole('dialog');
    await close('Cancel');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Still disabled while the reload runs: the focus waits for it rather than going elsewhere.
    expect(focused()).not.toBe('Before');
    act(() => reloaded());
    // The focus is looked at every 40 ms, so it comes back at a check after the button is enabled,
    // not in the same step.
    await waitFor(() => expect(focused()).toBe('Add payment'));
  });

  it('goes to the next row when the row that opened it has gone', async () => {
    render(
      <>
        <Rows />
        <DialogHost />
      </>,
    );
    open('Delete Breakfast');
    await answer('OK');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Delete Breakfast' })).toBeNull());
    // The opener stood second of three, so its neighbours are "Delete Half board" after it and
    // "Delete Standard" before it. Those after it are tried first.
    await waitFor(() => expect(focused()).toBe('Delete Half board'));
  });

  it("goes to a menu's button when the item that opened it has gone with the menu", async () => {
    render(
      <>
        <RowMenu />
        <DialogHost />
      </>,
    );
    open('Room menu');
    const edit = await screen.findByRole('menuitem', { name: 'Edit' });
    act(() => edit.focus());
    fireEvent.click(edit);
    await answer('Cancel');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Nothing that held the item is left, so neither its neighbours nor its ancestors can help.
    // The button focused before it, by `open` above, is found among the recently focused controls.
    await waitFor(() => expect(focused()).toBe('Room menu'));
  });

  it('goes back past the sheet to the control that opened it, after the dialog the sheet led to', async () => {
    render(
      <LocalizationProvider locale="en">
        <SheetThenDialog />
        <DialogHost />
      </LocalizationProvider>,
    );
    open('Add companion');
    await answer('Pick from guests');
    await answer('OK');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The second dialog opens while the sheet is still giving its focus back, so it takes on the
    // sheet's opener instead of the row tapped in the sheet, which goes away with it.
    await waitFor(() => expect(focused()).toBe('Add companion'));
  });
});
