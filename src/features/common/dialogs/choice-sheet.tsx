import { List, ListItem, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useL10n, type AppLocalizations } from '@/l10n';
import { showDialog, type DialogControl } from './dialog-store';
import { HostedSheet } from './hosted-sheet';

/** One row of a choice sheet: what it answers, its text and its icon. */
export interface SheetChoice<T extends string> {
  readonly value: T;
  readonly label: string;
  readonly icon: ReactNode;
}

export interface ChoiceSheetContent<T extends string> {
  /** The sheet's accessible name. */
  readonly title: (l10n: AppLocalizations) => string;
  readonly choices: (l10n: AppLocalizations) => readonly SheetChoice<T>[];
  /** Shows the title above the rows too. */
  readonly heading?: boolean;
}

function ChoiceSheet<T extends string>({
  control,
  content,
}: {
  control: DialogControl<T>;
  content: ChoiceSheetContent<T>;
}) {
  const l10n = useL10n();
  const title = content.title(l10n);
  return (
    <HostedSheet handle={control} label={title}>
      {content.heading && (
        <Typography variant="h6" component="h2" sx={{ px: 2, pt: 2, pb: 1 }}>
          {title}
        </Typography>
      )}
      <List>
        {content.choices(l10n).map((choice) => (
          <ListItem key={choice.value} disablePadding>
            <ListItemButton onClick={() => control.close(choice.value)}>
              <ListItemIcon>{choice.icon}</ListItemIcon>
              <ListItemText primary={choice.label} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </HostedSheet>
  );
}

/** A bottom sheet of a few choices, one tap each; undefined when it was dismissed. */
export function showChoiceSheet<T extends string>(content: ChoiceSheetContent<T>): Promise<T | undefined> {
  return showDialog<T>((control) => <ChoiceSheet control={control} content={content} />);
}
