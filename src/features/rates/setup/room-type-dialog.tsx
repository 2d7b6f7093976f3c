/*
 * Edits the name, base rate, capacity and, when offered, hourly price of a room type, then creates
 * or updates it on the server. Text for the name and hourly fields lives in the form state, while
 * the base rate and capacity live in their own input hooks and join the form only on save.
 * roomTypeSave judges the combined form and returns either a body to send or a reason to stay
 * open. After a successful request the room type list is invalidated and the dialog's action ends
 * with true.
 */
import { Box, TextField } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import type { RoomType } from '@/core/models/rates';
import { numberMistakeText } from '@/core/amount-rules';
import { api } from '@/core/session/services';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { CancelSaveActions } from '@/features/common/dialogs/cancel-save-actions';
import { STAY_OPEN, useDialogAction } from '@/features/common/actions/dialog-action';
import { showDialog, type DialogControl } from '@/features/common/dialogs/dialog-store';
import { CountField } from '@/features/common/fields/count-field';
import { FormRow } from '@/features/common/fields/form-row';
import { MoneyField } from '@/features/common/fields/money-field';
import { useCountInput, usePriceInput } from '@/features/common/fields/number-input';
import { useL10n } from '@/l10n';
import { HourlyPriceFields } from '@/features/common/fields/hourly-price-fields';
import { invalidateRoomTypes } from './rate-setup-providers';
import { roomTypeForm, roomTypeSave, type HourlyMistakes, type RoomTypeForm } from './room-type-rules';

interface RoomTypeDialogArgs {
  readonly communityId: string;
  /**
   * Null creates a room type under communityId; otherwise this one is updated by its id.
   */
  readonly roomType: RoomType | null;
  /** The room type's currency, or the property's for a new one. */
  readonly currency: string;
  /** Fixed when the dialog opens. */
  readonly hourlyOffered: boolean;
}

function RoomTypeDialog({ control, args }: { control: DialogControl<true>; args: RoomTypeDialogArgs }) {
  const l10n = useL10n();
  const client = useQueryClient();
  const { communityId, roomType, currency, hourlyOffered } = args;
  // The initializer runs once, on mount, so a later reload of the room type does not overwrite
  // what the user is typing.
  const [form, setForm] = useState(() => roomTypeForm(roomType));
  const [showErrors, setShowErrors] = useState(false);
  // Mistakes found by the last save, by field; a field without an entry shows no message.
  const [hourlyMistakes, setHourlyMistakes] = useState<HourlyMistakes>({});
  // Merges into the latest state rather than the rendered one, so two edits before a render both
  // survive.
  const edit = (change: Partial<RoomTypeForm>) => setForm((f) => ({ ...f, ...change }));
  const { busy, run } = useDialogAction(control);
  // Both optional: a field left empty keeps what the room type had; a rate of 0 is a price.
  const nightlyRate = usePriceInput({ currency, optional: true }, { initial: form.nightlyRate });
  // The form's rate and capacity are only starting values here; from then on the inputs hold the
  // current text.
  const capacity = useCountInput({ min: 1, optional: true }, { initial: form.capacity });

  const save = () =>
    run(async () => {
      // Both inputs are read before either result is checked, so a mistake in the rate does not
      // keep the capacity from being read.
      const rate = nightlyRate.read();
      const guests = capacity.read();
      // A failed read goes in as an empty text. That lets the hourly prices be judged in the same
      // press; the resulting body is never sent, because the check below stops first.
      const result = roomTypeSave(
        { ...form, nightlyRate: rate.ok ? rate.text : '', capacity: guests.ok ? guests.text : '' },
        roomType,
        hourlyOffered,
        currency,
      );
      // Replaced on every save, so mistakes that were put right since the last press disappear.
      setHourlyMistakes(result.kind === 'hourlyInvalid' ? result.mistakes : {});
      if (!rate.ok || !guests.ok) return STAY_OPEN;
      if (result.kind === 'hourlyIncomplete') setShowErrors(true);
      // Also catches a blank name, which keeps the dialog open without a message from here.
      if (result.kind !== 'send') return STAY_OPEN;
      if (roomType === null) await api().createRoomType(communityId, result.body);
      else await api().updateRoomType(roomType.id, result.body);
      // Awaited before the dialog's action ends, so the list has been told to reload by the time
      // the caller continues.
      await invalidateRoomTypes(client, communityId);
      return true as const;
    });

  return (
    <AdaptiveEditDialog
      handle={control}
      busy={busy}
      scrollable
      title={roomType === null ? l10n.addRoomType : l10n.edit}
      actions={
        <CancelSaveActions busy={busy} onCancel={() => control.dismiss()} onSave={() => void save()} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
        <TextField
          fullWidth
          label={l10n.roomTypeName}
          helperText={l10n.roomTypeNameHint}
          value={form.name}
          onChange={(e) => edit({ name: e.target.value })}
        />
        <FormRow keepRow>
          <MoneyField currency={currency} label={l10n.baseRate} input={nightlyRate} />
          <CountField label={l10n.capacity} input={capacity} />
        </FormRow>
        {hourlyOffered && (
          <HourlyPriceFields
            baseMinutes={form.baseMinutes}
            onBaseMinutesChanged={(baseMinutes) => edit({ baseMinutes })}
            basePrice={form.basePrice}
            onBasePriceChange={(basePrice) => {
              edit({ basePrice });
              // Drops only this field's message, as it described the old text; the other field
              // keeps its own until it is edited or saved again.
              setHourlyMistakes((m) => ({ ...m, basePrice: undefined }));
            }}
            extraPerHour={form.extraPerHour}
            onExtraPerHourChange={(extraPerHour) => {
              edit({ extraPerHour });
              setHourlyMistakes((m) => ({ ...m, extraPerHour: undefined }));
            }}
            messages={{
              basePrice: hourlyMistakes.basePrice && numberMistakeText(l10n, hourlyMistakes.basePrice),
              extraPerHour:
                hourlyMistakes.extraPerHour && numberMistakeText(l10n, hourlyMistakes.extraPerHour),
            }}
            currency={currency}
            showErrors={showErrors}
            onClear={() => {
              // All three values must go together: a leftover one would make the price partly
              // filled, and saving would be refused. For a room type that had a price, saving now
              // removes it.
              edit({ baseMinutes: null, basePrice: '', extraPerHour: '' });
              setShowErrors(false);
              setHourlyMistakes({});
            }}
            onChanged={() => undefined}
          />
        )}
      </Box>
    </AdaptiveEditDialog>
  );
}

/** Creates a room type of the property (none given) or edits one; resolves when the dialog closes. */
export function showRoomTypeDialog(args: RoomTypeDialogArgs): Promise<true | undefined> {
  // Gives true after a save and undefined when the dialog is closed without one.
  return showDialog<true>((control) => <RoomTypeDialog control={control} args={args} />);
}
