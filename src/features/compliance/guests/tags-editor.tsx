/*
 * Edits a list of tags that the parent owns: a removal or an accepted addition hands a new list to
 * onChange, and the chips change once the parent passes it back as tags. Only the text being typed
 * is local state. Suggested chips and the text field share one add path, where addTag decides what
 * is accepted.
 */
import Add from '@mui/icons-material/Add';
import { Box, Chip, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useL10n } from '@/l10n';
import { addTag, tagSuggestions } from './guest-form-rules';
import { guestTagsProvider } from './guest-providers';

export interface TagsEditorProps {
  readonly tags: readonly string[];
  readonly onChange: (tags: readonly string[]) => void;
}

/** The editor of a guest's tags: the current ones to delete, suggestions to add, and a field for a new one. */
export function TagsEditor({ tags, onChange }: TagsEditorProps) {
  const l10n = useL10n();
  const [text, setText] = useState('');
  // Without the organization's tags the editor still works; only the suggestions are fewer.
  const known = useQuery(guestTagsProvider()).data ?? [];
  // Only the shown text is translated: keys, removal and adding go on using the raw tag vip.
  const label = (tag: string) => (tag === 'vip' ? l10n.tagVip : tag);
  const add = (typed: string, fromField: boolean) => {
    const next = addTag(tags, typed);
    // On null the parent isn't called and the typed text stays in the field.
    if (next === null) return;
    onChange(next);
    // A tapped suggestion leaves half-typed text alone; only an addition from the field empties
    // it.
    if (fromField) setText('');
  };
  return (
    <Box role="group" aria-label={l10n.guestTags}>
      <Typography variant="subtitle2" component="div" sx={{ mb: 0.5 }}>
        {l10n.guestTags}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 0.75, rowGap: 0.5, mb: 1 }}>
        {tags.map((t) => (
          <Chip key={`has-${t}`} label={label(t)} onDelete={() => onChange(tags.filter((x) => x !== t))} />
        ))}
        {tagSuggestions(known, tags).map((t) => (
          <Chip
            key={`offer-${t}`}
            variant="outlined"
            icon={<Add fontSize="small" />}
            label={label(t)}
            onClick={() => add(t, false)}
          />
        ))}
      </Box>
      <TextField
        fullWidth
        size="small"
        label={l10n.addTag}
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            // Enter in a text field would otherwise submit a form around this editor.
            e.preventDefault();
            add(text, true);
          }
        }}
        slotProps={{
          htmlInput: { enterKeyHint: 'done' },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton edge="end" aria-label={l10n.addTag} onClick={() => add(text, true)}>
                  <Add />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}
