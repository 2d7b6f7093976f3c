// @vitest-environment jsdom
import {
  Autocomplete,
  Dialog,
  DialogContent,
  IconButton,
  InputAdornment,
  Menu,
  MenuItem,
  TextField,
  Tooltip,
} from '@mui/material';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  closeTopOverlay,
  inInputField,
  isOpenOverlay,
  openOverlays,
  overlayHolding,
  topOverlay,
  watchOverlays,
} from './overlay-layer';

/** What closed, in order, with the reason MUI gave: the reason tells a back from a tap outside. */
let closes: string[] = [];

afterEach(() => {
  // Unmounts first, so that a close recorded on the way out is emptied with the rest and doesn't
  // reach the next test.
  cleanup();
  closes = [];
});

/** An overlay open from the start, whose close the test records. */
function useLayer(name: string) {
  // Open from the first render, so no scene needs a click to bring its overlay up.
  const [open, setOpen] = useState(true);
  const onClose = (_event: unknown, reason?: string) => {
    // A menu closed by Escape is recorded as "menu escapeKeyDown"; a close that passes no reason
    // leaves the bare name.
    closes.push(reason === undefined ? name : `${name} ${reason}`);
    setOpen(false);
  };
  // Named like the MUI props, so that a scene can spread the result straight into a Menu or
  // Dialog.
  return { open, onClose };
}

/** A page with a typed field, under whatever the scene opens. */
function Page({ children }: { children?: ReactElement }) {
  return (
    <main>
      <TextField label="Guest" defaultValue="Ann" />
      {children}
    </main>
  );
}

function MenuOnPage() {
  const menu = useLayer('menu');
  // Placed by coordinates, since an anchor element would not exist yet on the first render.
  return (
    <Page>
      <Menu anchorReference="anchorPosition" anchorPosition={{ top: 10, left: 10 }} {...menu}>
        <MenuItem>Edit</MenuItem>
      </Menu>
    </Page>
  );
}

function SelectInDialog() {
  const dialog = useLayer('dialog');
  // The select's `onClose` passes on the event alone, so its close is recorded as "list" without a
  // reason.
  const list = useLayer('list');
  return (
    <Page>
      <Dialog {...dialog}>
        <DialogContent>
          <TextField label="Name" defaultValue="Ann Lee" />
          <TextField
            select
            label="Role"
            value="clerk"
            slotProps={{ select: { open: list.open, onClose: (e) => list.onClose(e) } }}
          >
            <MenuItem value="clerk">Clerk</MenuItem>
            <MenuItem value="owner">Owner</MenuItem>
          </TextField>
        </DialogContent>
      </Dialog>
    </Page>
  );
}

function AutocompleteOnPage() {
  // MUI's Autocomplete handles Escape in the key handler around its field, not in the popup, and
  // calls the reason "escape" where a dialog or menu says "escapeKeyDown".
  const list = useLayer('list');
  return (
    <Page>
      <Autocomplete
        open={list.open}
        onClose={(e, reason) => list.onClose(e, reason)}
        options={['Bangkok', 'Chiang Mai']}
        renderInput={(params) => <TextField {...params} label="City" autoFocus />}
      />
    </Page>
  );
}

/** A sheet with a second one opened from it (a list arranged from a settings panel). */
function SheetOverSheet() {
  const panel = useLayer('panel');
  const list = useLayer('list');
  // The dialogs are siblings here, yet the later one lies on top: each is drawn in a portal of its
  // own under the body.
  return (
    <Page>
      <>
        <Dialog {...panel} aria-label="Panel">
          <DialogContent>Bar content</DialogContent>
        </Dialog>
        <Dialog {...list} aria-label="List">
          <DialogContent>Units</DialogContent>
        </Dialog>
      </>
    </Page>
  );
}

/** A dialog with no close of its own (a forced update): neither Escape nor back closes it. */
function DialogWithoutClose() {
  // With `open` fixed and no `onClose`, an Escape reaches the dialog but changes nothing and
  // records nothing.
  return (
    <Page>
      <Dialog open aria-label="Update">
        <DialogContent>Update required</DialogContent>
      </Dialog>
    </Page>
  );
}

/**
 * Found by label, because a role query passes over what an open modal hides with `aria-hidden`,
 * and the page's Guest field is hidden that way under a dialog. The value is the live one, not the
 * attribute.
 */
const fieldValue = (label: string) =>
  (screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement).value;

describe('the system back on the overlay layer', () => {
  // Each row gives the scene, the closes expected in order, and a check of what must still be
  // there afterwards.
  it.each<[string, () => ReactElement, string[], () => void]>([
    [
      'a menu over a page closes; the page keeps what was typed',
      MenuOnPage,
      ['menu escapeKeyDown'],
      () => expect(fieldValue('Guest')).toBe('Ann'),
    ],
    [
      "a select's list in a dialog closes; the dialog keeps the typed name",
      SelectInDialog,
      ['list'],
      () => {
        // A role query sees the dialog only when it isn't hidden from assistive technology, so
        // this also shows that the closed list no longer covers it.
        expect(screen.getByRole('dialog')).toBeTruthy();
        expect(fieldValue('Name')).toBe('Ann Lee');
      },
    ],
    [
      "an autocomplete's list closes; its field and the page stay",
      AutocompleteOnPage,
      ['list escape'],
      () => {
        expect(screen.getByLabelText('City')).toBeTruthy();
        expect(fieldValue('Guest')).toBe('Ann');
      },
    ],
    [
      'a dialog without a close stays, and so does its page',
      DialogWithoutClose,
      [],
      () => {
        expect(screen.getByText('Update required')).toBeTruthy();
        expect(fieldValue('Guest')).toBe('Ann');
      },
    ],
  ])('%s', async (_name, Scene, closed, stays) => {
    render(<Scene />);
    await waitFor(() => expect(topOverlay()).not.toBeNull());
    let took = false;
    // The answer is carried out through `took`, and `void` keeps the callback's own result
    // undefined. `act` applies the state change before the checks that follow.
    act(() => void (took = closeTopOverlay()));
    // True also for the dialog that can't close: it uses up the back, which therefore doesn't fall
    // through to the page.
    expect(took).toBe(true);
    expect(closes).toEqual(closed);
    stays();
  });

  it('closes one overlay a press, top first, and then lets back go on to the page', async () => {
    render(<SelectInDialog />);
    await waitFor(() => expect(screen.getByRole('listbox')).toBeTruthy());
    act(() => void closeTopOverlay());
    // Waits until the list has left the page, so that the second press meets the dialog alone.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    act(() => void closeTopOverlay());
    expect(closes).toEqual(['list', 'dialog escapeKeyDown']);
    // The dialog fading out is no longer on top: the next back is the page's.
    expect(closeTopOverlay()).toBe(false);
  });

  it('keeps the sheet under a closing one open, hidden from assistive technology or not', async () => {
    const seen: boolean[] = [];
    const stop = watchOverlays((open) => seen.push(open));
    render(<SheetOverSheet />);
    await waitFor(() => expect(openOverlays()).toHaveLength(2));
    // The order is bottom first: the panel, then the list above it.
    const [panel, list] = openOverlays();
    // MUI hides the lower modal while another is above it. It still counts as open, so
    // `aria-hidden` can't serve as the sign of a closed overlay.
    expect(panel.getAttribute('aria-hidden')).toBe('true');
    expect(topOverlay()).toBe(list);
    act(() => void closeTopOverlay());
    // From the moment the top one starts to fade, the one under it is the top.
    expect(openOverlays()).toEqual([panel]);
    // The attribute is lifted at some point after the close; the panel has to be the top overlay
    // before that and after it.
    await waitFor(() => expect(panel.getAttribute('aria-hidden')).toBeNull());
    expect(topOverlay()).toBe(panel);
    act(() => void closeTopOverlay());
    expect(closes).toEqual(['list escapeKeyDown', 'panel escapeKeyDown']);
    // Two overlays opened and closed give one true and one false: closing the list reports nothing
    // while the panel is still open.
    await waitFor(() => expect(seen).toEqual([true, false]));
    stop();
  });

  it('passes a tooltip by', async () => {
    // The tooltip is drawn outside the page's own elements too, but there is nothing in it to
    // close, so back must go on to the page.
    render(
      <Page>
        <Tooltip open title="Hint">
          <span>Rate</span>
        </Tooltip>
      </Page>,
    );
    await waitFor(() => expect(screen.getByRole('tooltip')).toBeTruthy());
    expect(closeTopOverlay()).toBe(false);
  });

  it('tells when the first overlay opens and when the last one has gone', async () => {
    const seen: boolean[] = [];
    const stop = watchOverlays((open) => seen.push(open));
    render(<MenuOnPage />);
    // The watcher was started with nothing open, and the first value is still true: no false is
    // reported at the start.
    await waitFor(() => expect(seen).toEqual([true]));
    act(() => void closeTopOverlay());
    await waitFor(() => expect(seen).toEqual([true, false]));
    stop();
  });
});

describe('what the kit reads of the toolkit besides back', () => {
  it('tells which overlay holds an element, open or closing, and none for the page', async () => {
    const { rerender } = render(
      <Page>
        <Dialog open aria-label="Guest form">
          <DialogContent>
            <button type="button">Save</button>
          </DialogContent>
        </Dialog>
      </Page>,
    );
    await waitFor(() => expect(topOverlay()).not.toBeNull());
    const save = screen.getByRole('button', { name: 'Save' });
    const overlay = overlayHolding(save);
    expect(overlay).toBe(topOverlay());
    expect(overlayHolding(screen.getByLabelText('Guest', { selector: 'input' }))).toBeNull();
    // The tree keeps its shape and only `open` changes, so React keeps the same elements and
    // `save` can still be looked up during the fade.
    rerender(
      <Page>
        <Dialog open={false} aria-label="Guest form">
          <DialogContent>
            <button type="button">Save</button>
          </DialogContent>
        </Dialog>
      </Page>,
    );
    // Fading out: still the overlay that holds it, no longer an open one.
    expect(overlayHolding(save)).toBe(overlay);
    expect(isOpenOverlay(overlay!)).toBe(false);
  });

  // The elements are given as functions because they exist only once the test has rendered. The
  // select's display is no native input and the Show button only sits beside one, so the answer
  // can't rest on the element's own tag.
  it.each<[string, () => HTMLElement, boolean]>([
    ['a text box', () => screen.getByLabelText('Guest', { selector: 'input' }), true],
    ["a select's display", () => screen.getByRole('combobox', { name: 'Role' }), true],
    ['a button among the adornments', () => screen.getByRole('button', { name: 'Show' }), true],
    ['a button of the page', () => screen.getByRole('button', { name: 'Save' }), false],
  ])('tells %s inside an input field: %s', (_name, element, inside) => {
    // One scene holds all four elements, so each row differs only in the element it asks about.
    render(
      <Page>
        <>
          <TextField select label="Role" value="clerk">
            <MenuItem value="clerk">Clerk</MenuItem>
          </TextField>
          <TextField
            label="Password"
            slotProps={{
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton aria-label="Show">x</IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
          <button type="button">Save</button>
        </>
      </Page>,
    );
    expect(inInputField(element())).toBe(inside);
  });
});
