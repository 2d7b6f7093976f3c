/**
 * The children of a flex column keep their own height: an MUI card or paper hides its overflow,
 * and in a column that scrolls it would shrink to a sliver instead of making the column longer.
 * The rule weighs nothing (`:where`), so a child that should fill what is left (a list with
 * `flex: 1, minHeight: 0`) still shrinks by its own style.
 */
export const keepChildHeights = { ':where(&) > *': { flexShrink: 0 } } as const;
