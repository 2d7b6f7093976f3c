import Checklist from '@mui/icons-material/Checklist';
import SearchIcon from '@mui/icons-material/Search';
import { Box, IconButton, InputAdornment, TextField, Tooltip } from '@mui/material';
import { useL10n } from '@/l10n';

/** The search field at the top of a list, with the button that starts select mode beside it. */
export function SearchRow({
  value,
  onChange,
  onSelect,
}: {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Starts select mode; no button when select mode isn't offered (or is on already). */
  readonly onSelect: (() => void) | null;
}) {
  const l10n = useL10n();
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
