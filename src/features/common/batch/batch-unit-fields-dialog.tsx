/*
 * Collects changes to the fields of several units at once, where a field left alone must stay as
 * it is on each unit. The form therefore starts from values that mean no change, and the answer is
 * derived from it on each render, both to enable Apply and to close the dialog with. Room types
 * are loaded before opening, and only when the units share one property.
 */
import { Box, InputAdornment, MenuItem, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import type { RoomType } from '@/core/models/rates';
import { api } from '@/core/session/services';
import { useL10n } from '@/l10n';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import {
  canApplyUnitFields,
  KEEP,
  unitFieldsAnswer,
  type UnitFieldsAnswer,
  type UnitFieldsForm,
} from './batch-answers';
import { BatchFooter } from './batch-footer';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { loadChoices } from '@/features/common/fields/load-choices';
import { ifShown, type UiScope } from '@/features/common/actions/ui-scope';

/**
 * The selects need a marker of their own for no change because an empty groupId already has a
 * meaning: it takes the units out of their group. The text fields start empty.
 */
const blankForm: UnitFieldsForm = {
  active: KEEP,
  groupId: KEEP,
  ownerName: '',
  ownerContact: '',
  mgmtFeePct: '',
};

/**
 * With null room types the group select isn't rendered, so groupId keeps its starting value and
 * can't reach the answer as a choice. An empty list is different: the select appears, offering to
 * keep or remove the group.
 */
function BatchUnitFieldsDialog({
  control,
  count,
  roomTypes,
}: {
  control: DialogControl<UnitFieldsAnswer>;
  count: number;
  /** Null when the units belong to more than one property: no room type can be set then. */
  roomTypes: readonly RoomType[] | null;
}) {
  const l10n = useL10n();
  // Starts blank and not from the units' present values, which may differ from one unit to the
  // next.
  const [form, setForm] = useState<UnitFieldsForm>(blankForm);
  // Takes only the changed fields and merges them into the latest form, leaving the others as they
  // are.
  const edit = (change: Partial<UnitFieldsForm>) => setForm((f) => ({ ...f, ...change }));
  // The check for Apply looks at this answer and not at the raw form, so what enables the button
  // is exactly what gets sent back.
  const answer = unitFieldsAnswer(form);
  return (
    <AdaptiveEditDialog
      handle={control}
      scrollable
      title={l10n.batchEditUnits}
      actions={
        <BatchFooter
          count={count}
          enabled={canApplyUnitFields(answer)}
          onApply={() => control.close(answer)}
          onCancel={() => control.dismiss()}
        />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <Typography variant="body2">{l10n.batchUnchangedHint}</Typography>
        <TextField
          select
          label={l10n.unitActive}
          value={form.active}
          onChange={(e) => edit({ active: e.target.value as UnitFieldsForm['active'] })}
        >
          <MenuItem value={KEEP}>{l10n.batchKeepUnchanged}</MenuItem>
          <MenuItem value="on">{l10n.batchSetActive}</MenuItem>
          <MenuItem value="off">{l10n.batchSetInactive}</MenuItem>
        </TextField>
        {roomTypes !== null && (
          <TextField
            select
            label={l10n.roomGroup}
            value={form.groupId}
            onChange={(e) => edit({ groupId: e.target.value })}
            slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
          >
            <MenuItem value={KEEP}>{l10n.batchKeepUnchanged}</MenuItem>
            <MenuItem value="">{l10n.batchRemoveFromGroup}</MenuItem>
            {roomTypes.map((rt) => (
              <MenuItem key={rt.id} value={rt.id}>
                {rt.name}
              </MenuItem>
            ))}
          </TextField>
        )}
        <TextField
          label={l10n.ownerName}
          value={form.ownerName}
          onChange={(e) => edit({ ownerName: e.target.value })}
        />
        <TextField
          label={l10n.ownerContact}
          value={form.ownerContact}
          onChange={(e) => edit({ ownerContact: e.target.value })}
        />
        <TextField
          label={l10n.mgmtFeePct}
          value={form.mgmtFeePct}
          onChange={(e) => edit({ mgmtFeePct: e.target.value })}
          slotProps={{
            htmlInput: { inputMode: 'decimal' },
            input: { endAdornment: <InputAdornment position="end">%</InputAdornment> },
          }}
        />
      </Box>
    </AdaptiveEditDialog>
  );
}

/**
 * Asks which fields to set on the selected units; only the fields changed are in the answer. The
 * room type can be set only when all units belong to one property (its id given).
 */
export async function showBatchUnitFieldsDialog(
  scope: UiScope,
  communityId: string | null,
  count: number,
): Promise<UnitFieldsAnswer | undefined> {
  // Null and an empty list must stay apart here: null means no single property, while an empty
  // list means a property without room types or a load that failed.
  const roomTypes =
    communityId === null
      ? null
      : await loadChoices(() => api().roomTypes(communityId), [] as readonly RoomType[]);
  // With a null property nothing was awaited, but otherwise the page may have closed during the
  // load; no dialog opens then and the answer is undefined.
  return ifShown(scope, () =>
    showDialog<UnitFieldsAnswer>((control) => (
      <BatchUnitFieldsDialog control={control} count={count} roomTypes={roomTypes} />
    )),
  );
}
