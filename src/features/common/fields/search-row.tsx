import Checklist from '@mui/icons-material/Checklist';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, InputAdornment, TextField, Tooltip } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '@/l10n';

/** How long typing must pause before the text is searched. */
const SEARCH_DELAY_MS = 350;

/**
 * The search field at the top of a list, with the button that starts select mode beside it. The
 * field shows the search the list applies: on every visit, and when the search changes elsewhere
 * (a new session starts without one), so that no list is filtered by a text its box doesn't show.
 * The text is handed on once typing pauses; a change in the last moment before the page goes is
 * dropped, and so is one overtaken by a change from elsewhere.
 */
export function SearchRow({
  applied,
  onSearch,
  onSelect,
}: {
  /** The search the list applies now. */
  readonly applied: string;
  readonly onSearch: (text: string) => void;
  /** Starts select mode; no button when select mode isn't offered (or is on already). */
  readonly onSelect: (() => void) | null;
}) {
  const l10n = useL10n();
  const [value, setValue] = useState(applied);
  // The search last seen applied: when it changes, the field takes it, unless the field sent it.
  const [seen, setSeen] = useState(applied);
  if (seen !== applied) {
    setSeen(applied);
    setValue(applied);
  }
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const appliedNow = useRef(applied);
  useEffect(() => {
    appliedNow.current = applied;
  }, [applied]);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onChange = (text: string) => {
    setValue(text);
    clearTimeout(timer.current);
    const base = appliedNow.current;
    timer.current = setTimeout(() => {
      // The search changed from elsewhere while this was typed: what the field shows now stands.
      if (appliedNow.current !== base) return;
      setSeen(text);
      onSearch(text);
    }, SEARCH_DELAY_MS);
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 1.5 }}>
      <TextField
        fullWidth
        size="small"
        placeholder={l10n.search}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': l10n.search, type: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      {onSelect && (
        <Tooltip title={l10n.batchSelect}>
          <IconButton aria-label={l10n.batchSelect} onClick={onSelect}>
            <Checklist />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}
