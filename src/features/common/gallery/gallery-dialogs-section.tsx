/*
 * Opens shared dialogs from a row of buttons and prints what each one resolved to. The `buttons`
 * table pairs a name with a function that opens one dialog; `ask` awaits that function's promise
 * and writes the result into `answer`. This section does nothing with an answer beyond printing
 * it. The password and file buttons stand outside the table and print no answer, and the day field
 * has a status line of its own.
 */
import { useQueryClient } from '@tanstack/react-query';
import LanguageIcon from '@mui/icons-material/Language';
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { useCommunities } from '@/core/session/org-context';
import { showBatchAssignSheet } from '@/features/common/batch/batch-assign-sheet';
import { showBatchBlockDialog } from '@/features/common/batch/batch-block-dialog';
import { showBatchCancelDialog } from '@/features/common/batch/batch-cancel-dialog';
import { showBatchCleanStatusSheet } from '@/features/common/batch/batch-clean-status-sheet';
import { showBatchEmailDialog } from '@/features/common/batch/batch-email-dialog';
import { showBatchTagsDialog } from '@/features/common/batch/batch-tags-dialog';
import { showBatchTasksDialog } from '@/features/common/batch/batch-tasks-dialog';
import { showBatchUnitFieldsDialog } from '@/features/common/batch/batch-unit-fields-dialog';
import { showChangePasswordDialog } from '@/features/common/dialogs/change-password-dialog';
import { confirmChoice } from '@/features/common/dialogs/confirm-dialog';
import { DateField } from '@/features/common/fields/date-field';
import { pickExportFormat } from '@/features/common/dialogs/export-format-dialog';
import { pickMonth } from '@/features/common/fields/month-picker-dialog';
import { showAnchoredOptionPicker, showOptionPicker } from '@/features/common/fields/option-picker';
import type { PickerOption } from '@/features/common/fields/picker-option';
import { showPromoteDialog } from '@/features/common/dialogs/promote-dialog';
import { shareBytes } from '@/features/common/actions/share';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { galleryBlock } from './gallery-fixtures';
import { GallerySection } from './gallery-section';

/**
 * Covers both kinds of mark: two options carry an icon and the third a `leading` element. The
 * pickers below are given 'th' and 'en' as the current choice, and selection compares with
 * `Object.is`, so those strings must match a `value` here exactly.
 */
const languages: readonly PickerOption<string>[] = [
  { value: 'en', label: 'English', subtitle: 'English', icon: <LanguageIcon /> },
  { value: 'th', label: 'ไทย', subtitle: 'Thai', icon: <LanguageIcon /> },
  { value: 'ja', label: '日本語', subtitle: 'Japanese', leading: <span>あ</span> },
];

/** How an answer is printed: its JSON, or that there was none. */
export const answerText = (answer: unknown): string =>
  answer === undefined ? 'no answer' : JSON.stringify(answer);

/** A button for every dialog, each printing the answer it gave. */
export function GalleryDialogsSection() {
  const scope = useUiScope();
  const client = useQueryClient();
  // Empty until the properties have loaded, and also when loading them fails. `communities[0]` is
  // then undefined, so 'Unit fields of one property' passes null and opens with the same arguments
  // as 'Unit fields'.
  const communities = useCommunities().data ?? [];
  const [answer, setAnswer] = useState('');
  // Kept apart from `answer`, so that picking a day doesn't overwrite the last dialog's result.
  const [day, setDay] = useState('');

  // Returns a handler and opens nothing itself; the dialog appears when the inner function is
  // called, which is why the button below calls the result at once.
  const ask = (name: string, open: () => Promise<unknown>) => async () => {
    const value = await open();
    // Printing as JSON keeps similar answers apart: undefined gives 'Month picker: no answer',
    // null gives 'Month picker: null', and a string appears in quotes. The previous answer stays
    // on show until this one arrives.
    setAnswer(`${name}: ${answerText(value)}`);
  };

  // Each name serves as the button's text, its React key and the prefix of the printed answer, so
  // names must be unique. The entries are functions because the table is rebuilt on every render:
  // a direct call here would open the dialogs while rendering. Rebuilding also lets the entries
  // see the current `scope` and `communities`.
  const buttons: [string, () => Promise<unknown>][] = [
    [
      'Option picker',
      () => showOptionPicker(languages, 'Language', { selected: 'th', subtitle: 'Pick a language' }),
    ],
    ['Anchored picker', () => showAnchoredOptionPicker(languages, 'en', 'Language')],
    ['Month picker', () => pickMonth('2024-11')],
    ['Export format', () => pickExportFormat()],
    [
      'Confirm batch',
      () =>
        confirmChoice({
          title: 'Delete rooms',
          body: 'Delete 3 rooms?',
          okLabel: 'Delete',
          destructive: true,
        }),
    ],
    ['Tags', () => showBatchTagsDialog(scope, 3, ['vip', 'late'])],
    ['Cancel stays', () => showBatchCancelDialog(3)],
    ['Send email', () => showBatchEmailDialog(scope, 3)],
    ['Clean status', () => showBatchCleanStatusSheet()],
    ['Assign', () => showBatchAssignSheet(scope, client)],
    ['Create tasks', () => showBatchTasksDialog(scope, 3)],
    ['Block units', () => showBatchBlockDialog(3)],
    ['Unit fields', () => showBatchUnitFieldsDialog(scope, null, 3)],
    ['Unit fields of one property', () => showBatchUnitFieldsDialog(scope, communities[0]?.id ?? null, 3)],
    ['Convert block', () => showPromoteDialog(galleryBlock, 'A101')],
  ];

  return (
    <GallerySection title="Dialogs">
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {buttons.map(([name, open]) => (
          <Button key={name} variant="outlined" onClick={() => void ask(name, open)()}>
            {name}
          </Button>
        ))}
        <Button variant="outlined" onClick={() => showChangePasswordDialog(scope)}>
          Change password
        </Button>
        <Button
          variant="outlined"
          onClick={() =>
            void shareBytes(scope, new TextEncoder().encode('Tavomira gallery\n'), 'exports/gallery.txt')
          }
        >
          Share a file
        </Button>
      </Box>
      <Box sx={{ mt: 2, maxWidth: 320 }}>
        <DateField label="Day" value={day} onChange={setDay} />
      </Box>
      <Typography role="status" aria-label="Dialog answer" sx={{ mt: 2, wordBreak: 'break-word' }}>
        {answer}
      </Typography>
      <Typography role="status" aria-label="Day value">
        {day}
      </Typography>
    </GallerySection>
  );
}
