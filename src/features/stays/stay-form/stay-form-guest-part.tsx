/*
 * Draws the guest section of a new stay and passes each action to the StayFormGuest object it
 * receives, keeping no state of its own. The object's mode selects one of two views. In the pick
 * view a read-only field opens the guest picker, and the chosen guest's marks and blacklist reason
 * appear below it. In the fill view the inputs send their changes to edit, and once the object
 * reports a matched guest on record, a card among the fields offers to use that guest instead.
 */
import DocumentScannerOutlinedIcon from '@mui/icons-material/DocumentScannerOutlined';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PersonSearchIcon from '@mui/icons-material/PersonSearch';
import {
  Box,
  Button,
  InputAdornment,
  MenuItem,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { Guest } from '@/core/models/guests';
import { GuestChips } from '@/features/common/display/guest-chips';
import { NoticeColors } from '@/features/common/themes/notice-colors';
import { useL10n } from '@/l10n';
import type { GuestMode, StayFormGuest } from './use-stay-form-guest';

/** A chosen or matched guest's marks: blacklisted, returning with the count, and every tag. */
function GuestMarks({ guest }: { guest: Guest }) {
  // Returns null so that no empty chip row takes up a gap in the column. One earlier stay is not
  // yet a mark: a stayCount of 1 without tags or a blacklisting shows nothing, 2 shows the
  // returning chip. Unlike the rows of the picker sheet, any tag is enough here, not just "vip".
  if (!guest.blacklisted && guest.stayCount < 2 && guest.tags.length === 0) return null;
  return (
    <GuestChips
      blacklisted={guest.blacklisted}
      returning={guest.stayCount >= 2}
      stayCount={guest.stayCount}
      tags={guest.tags}
    />
  );
}

/**
 * Offers the matched guest on record while a new one is being typed in. It changes nothing by
 * itself; the button calls onUse, which the fill view connects to takeMatched.
 */
function MatchCard({ guest, onUse }: { guest: Guest; onUse: () => void }) {
  const l10n = useL10n();
  const theme = useTheme();
  // The colours are derived from the theme's paper background, so the card follows the current
  // theme instead of fixed values.
  const colors = NoticeColors.of(theme, 'info', theme.palette.background.paper);
  // The status role makes this a polite live region, so a screen reader can announce the match
  // without the focus leaving the field being typed in.
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'flex-start',
        p: 1.5,
        borderRadius: 2,
        bgcolor: colors.background,
        border: `1px solid ${colors.border}`,
        color: colors.text,
      }}
    >
      <PersonSearchIcon sx={{ color: colors.icon, mt: 0.25 }} aria-hidden />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Typography variant="body2" sx={{ fontWeight: 600 }}>
          {l10n.existingGuestFound(guest.fullName)}
        </Typography>
        <GuestMarks guest={guest} />
      </Box>
      <Button size="small" sx={{ color: colors.button, flexShrink: 0 }} onClick={onUse}>
        {l10n.useExisting}
      </Button>
    </Box>
  );
}

/** Who the new stay is for: a guest on record picked from the list, or a new guest typed in. */
export function StayFormGuestPart({ guest, disabled }: { guest: StayFormGuest; disabled: boolean }) {
  const l10n = useL10n();
  const theme = useTheme();
  // The fields hold the typed values, edit takes a patch with just the keys that changed, and
  // chosen is the guest picked from the list, if there is one.
  const { fields, edit, chosen } = guest;
  // Pressing the active mode button again reports null, which the check on mode ignores, so one
  // view is always selected. In the pick view the field shows the prompt to select a guest until
  // one is chosen, and the reason line needs both a blacklisted guest and a reason that is not
  // empty. In the fill view an ID type of null is shown as an empty select.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <ToggleButtonGroup
        exclusive
        fullWidth
        color="primary"
        value={guest.mode}
        disabled={disabled}
        onChange={(_, mode: GuestMode | null) => mode && guest.setMode(mode)}
      >
        <ToggleButton value="pick" sx={{ gap: 1 }}>
          <PersonSearchIcon fontSize="small" aria-hidden />
          {l10n.selectGuest}
        </ToggleButton>
        <ToggleButton value="fill" sx={{ gap: 1 }}>
          <PersonAddIcon fontSize="small" aria-hidden />
          {l10n.newGuest}
        </ToggleButton>
      </ToggleButtonGroup>
      {guest.mode === 'pick' ? (
        <>
          <TextField
            fullWidth
            label={l10n.guest}
            value={chosen?.fullName ?? l10n.selectGuest}
            disabled={disabled}
            onClick={() => !disabled && void guest.pickGuest()}
            onKeyDown={(e) => {
              // The field is read-only and acts as a button, so the two keys that press a button
              // must open the picker as a click does. Other keys pass through, which keeps Tab
              // working.
              if (e.key === 'Enter' || e.key === ' ') {
                // Without this, Space could scroll the page and Enter could submit a surrounding
                // form in addition to opening the picker.
                e.preventDefault();
                // The handlers belong to the wrapper around the input, which a disabled input does
                // not switch off, so both the click and the key path check the flag themselves.
                if (!disabled) void guest.pickGuest();
              }
            }}
            slotProps={{
              input: {
                readOnly: true,
                endAdornment: (
                  <InputAdornment position="end">
                    <ArrowDropDownIcon />
                  </InputAdornment>
                ),
              },
              htmlInput: { inputMode: 'none', 'aria-haspopup': 'dialog' },
            }}
          />
          {chosen && <GuestMarks guest={chosen} />}
          {chosen?.blacklisted && chosen.blacklistReason && (
            <Typography variant="body2" sx={{ color: theme.palette.error.main }}>
              {`${l10n.blacklistReason}: ${chosen.blacklistReason}`}
            </Typography>
          )}
        </>
      ) : (
        <>
          <Button
            fullWidth
            variant="outlined"
            startIcon={<DocumentScannerOutlinedIcon />}
            disabled={disabled}
            onClick={() => void guest.scanPassport()}
          >
            {l10n.scanPassport}
          </Button>
          <TextField
            fullWidth
            required
            label={l10n.guestName}
            value={fields.fullName}
            disabled={disabled}
            onChange={(e) => edit({ fullName: e.target.value })}
          />
          <TextField
            fullWidth
            type="tel"
            label={l10n.phone}
            value={fields.phone}
            disabled={disabled}
            onChange={(e) => edit({ phone: e.target.value })}
          />
          <TextField
            fullWidth
            type="email"
            label={l10n.email}
            value={fields.email}
            disabled={disabled}
            onChange={(e) => edit({ email: e.target.value })}
          />
          {guest.matched && <MatchCard guest={guest.matched} onUse={() => void guest.takeMatched()} />}
          <TextField
            select
            fullWidth
            label={l10n.idType}
            value={fields.idType ?? ''}
            disabled={disabled}
            onChange={(e) => edit({ idType: e.target.value === '' ? null : e.target.value })}
          >
            <MenuItem value="passport">{l10n.idPassport}</MenuItem>
            <MenuItem value="thai_id">{l10n.idThaiId}</MenuItem>
            <MenuItem value="other">{l10n.otherReason}</MenuItem>
          </TextField>
          <TextField
            fullWidth
            label={l10n.idNumber}
            value={fields.idNumber}
            disabled={disabled}
            onChange={(e) => edit({ idNumber: e.target.value })}
            slotProps={{ htmlInput: { autoCorrect: 'off', autoCapitalize: 'characters', spellCheck: false } }}
          />
          <TextField
            fullWidth
            label={l10n.nationality}
            value={fields.nationality}
            disabled={disabled}
            onChange={(e) => edit({ nationality: e.target.value })}
          />
          <TextField
            fullWidth
            multiline
            minRows={1}
            label={l10n.note}
            value={fields.note}
            disabled={disabled}
            onChange={(e) => edit({ note: e.target.value })}
          />
        </>
      )}
    </Box>
  );
}
