import type { MessagePreview, MessageTemplate } from '@/core/models/messages';
import type { MessagePick } from './message-providers';
import { firstKind, sheetKinds, sheetLanguages } from './message-links';

/** The pick the sheet makes when it opens: the kind it was given, else the first kind with a template. */
export function openingPick(
  active: readonly MessageTemplate[],
  askedKind: string | undefined,
): MessagePick | null {
  if (askedKind !== undefined) return { kind: askedKind };
  const kind = firstKind(active);
  return kind === null ? null : { kind };
}

export interface SheetSelection {
  readonly kinds: readonly string[];
  readonly selectedKind: string;
  readonly languages: readonly string[];
  readonly selectedLanguage: string;
  readonly guestLanguage: string;
  /** The organization's own templates of the selected kind and language. */
  readonly ownTemplates: readonly MessageTemplate[];
}

/**
 * What the chip rows show. The rendered message decides; without one (its rendering failed) the
 * kind and language asked for stay selected, so that the user sees what could not be rendered and
 * can choose another language of that kind, rather than being moved to another kind.
 */
export function sheetSelection(
  active: readonly MessageTemplate[],
  preview: MessagePreview | null,
  pick: MessagePick | null,
): SheetSelection {
  const kinds = sheetKinds(active);
  const pickedKind = pick?.kind ?? active.find((t) => t.id === pick?.templateId)?.kind;
  const selectedKind = preview?.kind ?? pickedKind ?? kinds[0] ?? '';
  if (selectedKind !== '' && !kinds.includes(selectedKind)) kinds.push(selectedKind);
  const selectedLanguage = preview?.language ?? pick?.language ?? '';
  return {
    kinds,
    selectedKind,
    languages: sheetLanguages(active, selectedKind),
    selectedLanguage,
    guestLanguage: preview?.guestLanguage ?? '',
    ownTemplates: active.filter(
      (t) => t.kind === selectedKind && t.language === selectedLanguage && !t.builtin,
    ),
  };
}
