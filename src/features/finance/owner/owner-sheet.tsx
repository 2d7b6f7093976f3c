/*
 * Shows a list of owners in a sheet and resolves a promise with the one tapped. Callers use
 * pickOwnerFromSheet and get back an OwnerChoice, whose all flag must be checked before owner can
 * be read. Leaving the sheet without a tap gives undefined, which is different from choosing all
 * owners.
 */
import GroupIcon from '@mui/icons-material/Group';
import PersonIcon from '@mui/icons-material/Person';
import { List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { HostedSheet } from '@/features/common/dialogs/hosted-sheet';

/** The choice of an owner sheet: one owner, or every owner at once. */
export type OwnerChoice = { readonly all: true } | { readonly all: false; readonly owner: string };

/**
 * Holds no state of its own: a tap on an entry closes the sheet with that choice at once, without
 * a confirming button.
 */
function OwnerSheet({
  control,
  owners,
  title,
  allLabel,
}: {
  readonly control: DialogControl<OwnerChoice>;
  /**
   * Each name is also the React key of its entry, so the list must not contain the same name
   * twice.
   */
  readonly owners: readonly string[];
  readonly title: string;
  /** Offers "all owners" first when given. */
  readonly allLabel?: string;
}) {
  return (
    <HostedSheet handle={control} label={title}>
      <Typography variant="h6" component="h2" sx={{ px: 2, pt: 2, pb: 1 }}>
        {title}
      </Typography>
      <List>
        {allLabel !== undefined && (
          <ListItemButton onClick={() => control.close({ all: true })}>
            <ListItemIcon>
              <GroupIcon />
            </ListItemIcon>
            <ListItemText primary={allLabel} />
          </ListItemButton>
        )}
        {owners.map((owner) => (
          <ListItemButton key={owner} onClick={() => control.close({ all: false, owner })}>
            <ListItemIcon>
              <PersonIcon />
            </ListItemIcon>
            <ListItemText primary={owner} />
          </ListItemButton>
        ))}
      </List>
    </HostedSheet>
  );
}

/** Asks for an owner from a bottom sheet; undefined when dismissed. */
export function pickOwnerFromSheet(
  owners: readonly string[],
  title: string,
  allLabel?: string,
): Promise<OwnerChoice | undefined> {
  // Without allLabel the sheet has no entry that yields { all: true }, so the result is then
  // either a single owner or undefined.
  return showDialog<OwnerChoice>((control) => (
    <OwnerSheet control={control} owners={owners} title={title} allLabel={allLabel} />
  ));
}
