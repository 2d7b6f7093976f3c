/**
 * The mark of what the snack keeps clear of wherever it is seen, also inside a scroller that could
 * move it from under the snack: the main button of a page, a card or a form (the one to try again
 * after a refusal), a field's error text (the words that say what to mend), a dialog's actions and
 * an open menu. The kit's controls carry it themselves; a page marks only a control of its own
 * making, by spreading `snackKeepClear` on it.
 */
export const SNACK_KEEP_CLEAR = 'data-snack-keep-clear';

/** The props that set the mark on an element. */
export const snackKeepClear: { readonly [SNACK_KEEP_CLEAR]: '' } = { [SNACK_KEEP_CLEAR]: '' };
