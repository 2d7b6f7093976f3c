/*
 * Draws the choices of the message sheet as rows of chips and reports a press as a pick. It holds
 * no state: the parent passes the current selection in, receives the pick and renders again with
 * the new selection. The kind and template rows appear from two entries on, since one entry leaves
 * nothing to choose, while the language row is always drawn.
 */
import PersonIcon from '@mui/icons-material/Person';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import { Box, Chip, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useScheme } from '@/features/common/themes/jyb';
import { useL10n } from '@/l10n';
import { messageKindLabel } from './message-labels';
import { langName } from './message-links';
import type { MessagePick } from './message-providers';
import type { SheetSelection } from './message-sheet-rules';

export function Caption({ children }: { readonly children: ReactNode }) {
  const scheme = useScheme();
  return (
    <Typography sx={{ fontSize: 12.5, fontWeight: 600, color: scheme.onSurfaceVariant, mt: 1.5, mb: 0.5 }}>
      {children}
    </Typography>
  );
}

/**
 * A chip that acts like a radio button: pressing the selected one does nothing, so the same pick
 * is not reported twice. The pressed state is also exposed through aria-pressed.
 */
function ChoiceChip({
  label,
  selected,
  icon,
  onChoose,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly icon?: React.ReactElement;
  readonly onChoose: () => void;
}) {
  return (
    <Chip
      label={label}
      icon={icon}
      color={selected ? 'primary' : 'default'}
      variant={selected ? 'filled' : 'outlined'}
      aria-pressed={selected}
      onClick={() => !selected && onChoose()}
    />
  );
}

/** The kind, language and template rows of the message sheet. */
export function MessageChips({
  selection,
  templateId,
  onPick,
}: {
  readonly selection: SheetSelection;
  readonly templateId: string | null;
  /**
   * A kind pick leaves the language out, a language pick repeats the current kind, and a template
   * pick carries just the id.
   */
  readonly onPick: (pick: MessagePick) => void;
}) {
  const l10n = useL10n();
  const scheme = useScheme();
  // An empty guestLanguage means there is none to point out, so neither the guest chip nor the
  // hint is shown.
  const { kinds, selectedKind, languages, selectedLanguage, guestLanguage, ownTemplates } = selection;
  // With guest language "th" and templates in "en" and "th", the Thai chip carries the person
  // icon, and the hint shows while "en" is selected. With "en" alone, an extra Thai chip explains
  // in a tooltip that no template exists. That chip uses aria-disabled because a truly disabled
  // one takes no pointer events and its tooltip would not open.
  return (
    <>
      {kinds.length >= 2 && (
        <>
          <Caption>{l10n.msgKindLabel}</Caption>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {kinds.map((k) => (
              <ChoiceChip
                key={k}
                label={messageKindLabel(l10n, k)}
                selected={k === selectedKind}
                onChoose={() => onPick({ kind: k })}
              />
            ))}
          </Box>
        </>
      )}
      <Caption>{l10n.language}</Caption>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {languages.map((code) => (
          <ChoiceChip
            key={code}
            label={langName(code)}
            icon={code === guestLanguage ? <PersonIcon sx={{ fontSize: 16 }} /> : undefined}
            selected={code === selectedLanguage}
            onChoose={() => onPick({ kind: selectedKind, language: code })}
          />
        ))}
        {guestLanguage !== '' && !languages.includes(guestLanguage) && (
          <Tooltip title={l10n.msgNoTemplateForLang}>
            <Chip
              variant="outlined"
              icon={<PersonOutlineIcon sx={{ fontSize: 16 }} />}
              label={langName(guestLanguage)}
              aria-disabled
            />
          </Tooltip>
        )}
      </Box>
      {guestLanguage !== '' && languages.includes(guestLanguage) && guestLanguage !== selectedLanguage && (
        <Typography sx={{ color: scheme.primary, fontSize: 12.5, mt: 0.5 }}>
          {`${langName(guestLanguage)} · ${l10n.msgForGuestLang}`}
        </Typography>
      )}
      {ownTemplates.length >= 2 && (
        <>
          <Caption>{l10n.messageTemplate}</Caption>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {ownTemplates.map((t) => (
              <ChoiceChip
                key={t.id}
                label={t.name}
                selected={t.id === templateId}
                onChoose={() => onPick({ templateId: t.id })}
              />
            ))}
          </Box>
        </>
      )}
    </>
  );
}
