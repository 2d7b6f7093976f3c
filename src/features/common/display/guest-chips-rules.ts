/** One mark of a guest: what it says and how it is coloured. */
export interface GuestChip {
  readonly kind: 'blacklist' | 'returning' | 'vip' | 'tag';
  /** The tag's own text, for a "tag" chip. */
  readonly tag?: string;
}

export interface GuestChipsInput {
  readonly blacklisted: boolean;
  readonly returning: boolean;
  readonly tags: readonly string[];
  readonly compact: boolean;
}

/**
 * The marks of a guest, in their order: blacklisted, returning, then the tags. The compact form of
 * list rows keeps only the VIP tag. "vip" is compared exactly; "VIP" is an ordinary tag.
 */
export function guestChips({ blacklisted, returning, tags, compact }: GuestChipsInput): GuestChip[] {
  const chips: GuestChip[] = [];
  if (blacklisted) chips.push({ kind: 'blacklist' });
  if (returning) chips.push({ kind: 'returning' });
  for (const tag of tags) {
    if (tag === 'vip') chips.push({ kind: 'vip' });
    else if (!compact) chips.push({ kind: 'tag', tag });
  }
  return chips;
}
