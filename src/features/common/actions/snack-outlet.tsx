import { SNACK_OUTLET } from './snack-place';

const outletMark = { [SNACK_OUTLET]: '' };

/**
 * The place a dialog or sheet keeps for the snack, last inside its own content: while the dialog
 * is the one assistive technology sees, the snack is drawn here, inside its focus trap and after
 * its actions in the Tab order. It takes no room: the snack floats over the screen.
 */
export function SnackOutlet() {
  return <div {...outletMark} />;
}
