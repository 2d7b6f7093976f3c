import Checklist from '@mui/icons-material/Checklist';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, InputAdornment, TextField, Tooltip } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '@/l10n';

/** How long typing must pause before the text is searched. */
const SEARCH_DELAY_MS = 350;

/**
 * The search field at the top of a list, with the button that starts select mode beside it. The
 * text is handed on once typing pauses; a change in the last moment before the page goes is dropped.
 */
export function SearchRow({
  initial,
  onSearch,
  onType,
  onSelect,
}: {
  /** The text the field starts with. */
  readonly initial: string;
  readonly onSearch: (text: string) => void;
  /** Hears every change of the text at once, for a page that keeps what was typed in its place. */
  readonly onType?: (text: string) => void;
  /** Starts select mode; no button when select mode isn't offered (or is on already). */
  readonly onSelect: (() => void) | null;
}) {
  const l10n = useL10n();
  const [value, setValue] = useState(initial);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onChange = (text: string) => {
    setValue(text);
    onType?.(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => onSearch(text), SEARCH_DELAY_MS);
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
