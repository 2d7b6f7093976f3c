/*
 * Collects tags to add, typed as text, and tags to remove, marked as chips, for the selected
 * guests. The removal choices are worked out before the dialog opens, from the guests' own tags
 * and the loaded ones. The component derives its answer from both inputs on each render, and that
 * same answer decides whether Apply is enabled and is what the dialog closes with.
 */
import { Box, Chip, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { api } from '@/core/session/services';
import { useL10n } from '@/l10n';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { canApplyTags, removableTags, splitTags, tagLabel, type TagsAnswer } from './batch-answers';
import { BatchFooter } from './batch-footer';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { loadChoices } from '@/features/common/fields/load-choices';
import { ifShown, type UiScope } from '@/features/common/actions/ui-scope';

function BatchTagsDialog({
  control,
  count,
  tags,
}: {
  control: DialogControl<TagsAnswer>;
  count: number;
  tags: readonly string[];
}) {
  const l10n = useL10n();
  // The raw text is kept as typed and split only for the answer, so separators don't vanish while
  // the user is still typing.
  const [typed, setTyped] = useState('');
  // In the order of marking, which is the order the answer lists them in.
  const [marked, setMarked] = useState<readonly string[]>([]);
  // Not state of its own: it is rebuilt from the two inputs, so it can't fall behind them.
  const answer: TagsAnswer = { add: splitTags(typed), remove: marked };
  // Marking again after unmarking moves a tag to the end: with a and b marked, two clicks on a
  // give b, a.
  const toggle = (tag: string) =>
    setMarked((m) => (m.includes(tag) ? m.filter((t) => t !== tag) : [...m, tag]));
  return (
    <AdaptiveEditDialog
      handle={control}
      scrollable
      title={l10n.batchEditTags}
      actions={
        <BatchFooter
          count={count}
          enabled={canApplyTags(answer)}
          onApply={() => control.close(answer)}
          onCancel={() => control.dismiss()}
        />
      }
    >
      <TextField
        fullWidth
        sx={{ mt: 1 }}
        label={l10n.batchTagsAdd}
        helperText={l10n.batchTagsHint}
        value={typed}
        onChange={(e) => setTyped(e.target.value)}
      />
      {tags.length > 0 && (
        <>
          <Typography variant="subtitle2" component="h3" sx={{ mt: 2, mb: '6px' }}>
            {l10n.batchTagsRemove}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {tags.map((tag) => {
              const on = marked.includes(tag);
              return (
                <Chip
                  key={tag}
                  size="small"
                  label={tagLabel(l10n, tag)}
                  color={on ? 'primary' : 'default'}
                  variant={on ? 'filled' : 'outlined'}
                  aria-pressed={on}
                  onClick={() => toggle(tag)}
                />
              );
            })}
          </Box>
        </>
      )}
    </AdaptiveEditDialog>
  );
}

/**
 * Asks which tags to add to and remove from the selected guests. The organization's tags load
 * first; when they can't, only the guests' own tags are offered for removal.
 */
export async function showBatchTagsDialog(
  scope: UiScope,
  count: number,
  selectedTags: readonly string[],
): Promise<TagsAnswer | undefined> {
  // A failed load counts as an empty list, so the dialog still opens.
  const loaded = await loadChoices(() => api().guestTags(), [] as readonly string[]);
  const tags = removableTags(selectedTags, loaded);
  // Checked after the load, since the page may have closed meanwhile; the result is then
  // undefined.
  return ifShown(scope, () =>
    showDialog<TagsAnswer>((control) => <BatchTagsDialog control={control} count={count} tags={tags} />),
  );
}
