import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import {
  Box,
  Button,
  FormControlLabel,
  InputAdornment,
  Switch,
  TextField,
  Typography,
  useTheme,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { ChannelRequest } from '@/core/models/channel-requests';
import { currencySymbol, moneyC } from '@/core/money';
import { numberMistakeText } from '@/core/amount-rules';
import { numberFieldProps } from '@/features/common/fields/money-field';
import { useCountInput, type NumberInput } from '@/features/common/fields/number-input';
import { AdaptiveEditDialog } from '@/features/common/dialogs/adaptive-edit-dialog';
import { showDialog, type DialogControl, type DialogHandle } from '@/features/common/dialogs/dialog-store';
import { moneyStyle, NoticeColors } from '@/features/common/themes';
import { useL10n, type AppLocalizations } from '@/l10n';
import { OFFER_PRICE_RULE, offerPriceMistake, parseOfferPrice } from './channel-request-rules';
import { requestSummary } from './decline-request-dialog';
import { Fact } from './request-card-facts';

export interface SpecialOfferAnswer {
  readonly message: string;
  /** Digits only, 1 to 1,000,000,000. */
  readonly totalPrice: string;
}

export interface PreapproveAnswer {
  readonly blockInstantBooking: boolean;
  readonly message: string;
}

/** What the dialogs need to know about the inquiry they answer. */
export interface InquiryDialogArgs {
  readonly inquiry: ChannelRequest;
}

const MESSAGE_MAX = 2000;

function Hint({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <Typography sx={{ fontSize: 13, color: NoticeColors.hintText(theme) }}>{children}</Typography>;
}

/**
 * The optional message to the guest that goes with every answer. The app can't tell beforehand
 * whether the channel manager delivers notes, so the field always says what happens when it
 * doesn't; a note that wasn't delivered is reported with the answer.
 */
function MessageField({
  l10n,
  value,
  onChange,
}: {
  l10n: AppLocalizations;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <TextField
      label={l10n.inquiryMessage}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      multiline
      minRows={2}
      maxRows={5}
      helperText={l10n.errChannexMessagesDisabled}
      slotProps={{ htmlInput: { maxLength: MESSAGE_MAX } }}
      fullWidth
    />
  );
}

function InquiryDialog({
  control,
  title,
  inquiry,
  submit,
  children,
}: {
  control: DialogHandle;
  title: string;
  inquiry: ChannelRequest;
  submit: ReactNode;
  children: ReactNode;
}) {
  const l10n = useL10n();
  return (
    <AdaptiveEditDialog
      handle={control}
      scrollable
      title={title}
      actions={
        <>
          <Button onClick={() => control.dismiss()}>{l10n.cancel}</Button>
          {submit}
        </>
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        <Typography variant="subtitle2">{requestSummary(l10n, inquiry)}</Typography>
        {children}
      </Box>
    </AdaptiveEditDialog>
  );
}

function DeclineInquiryDialog({
  control,
  args,
}: {
  control: DialogControl<string>;
  args: InquiryDialogArgs;
}) {
  const l10n = useL10n();
  const [message, setMessage] = useState('');
  return (
    <InquiryDialog
      control={control}
      title={l10n.inquiryDecline}
      inquiry={args.inquiry}
      submit={
        <Button variant="contained" color="error" onClick={() => control.close(message.trim())}>
          {l10n.inquiryDecline}
        </Button>
      }
    >
      <Hint>{l10n.inquiryDeclineHint}</Hint>
      <MessageField l10n={l10n} value={message} onChange={setMessage} />
    </InquiryDialog>
  );
}

function SpecialOfferDialog({
  control,
  args,
}: {
  control: DialogControl<SpecialOfferAnswer>;
  args: InquiryDialogArgs;
}) {
  const l10n = useL10n();
  const theme = useTheme();
  const { inquiry } = args;
  // The total takes digits only: a point, a comma, a sign or a letter is refused as it is typed,
  // with the reason under the field, so that "12.5" never becomes 125.
  const price = useCountInput(OFFER_PRICE_RULE, { digitsOnly: true });
  const [message, setMessage] = useState('');
  const totalPrice = parseOfferPrice(price.text);
  // Digits that are no offer (0, more than 1,000,000,000) are said at once; the button stays disabled.
  const outOfRange = price.message === undefined ? offerPriceMistake(price.text) : null;
  const shown: NumberInput<unknown> =
    outOfRange === null
      ? price
      : {
          ...price,
          message: numberMistakeText(l10n, outOfRange),
          bind: { ...price.bind, error: true },
        };
  return (
    <InquiryDialog
      control={control}
      title={l10n.inquirySpecialOffer}
      inquiry={inquiry}
      submit={
        <Button
          variant="contained"
          disabled={totalPrice === null}
          onClick={() => totalPrice !== null && control.close({ message: message.trim(), totalPrice })}
        >
          {l10n.inquirySpecialOffer}
        </Button>
      }
    >
      {inquiry.amount !== null && (
        <Fact
          icon={PaymentsOutlined}
          label={l10n.inquiryPayout}
          text={moneyC(inquiry.amount, inquiry.currency)}
          style={moneyStyle(theme, 14)}
        />
      )}
      <TextField
        label={l10n.inquiryTotalPrice}
        {...numberFieldProps({ input: shown, helperText: l10n.inquiryTotalPriceHint })}
        slotProps={{
          htmlInput: { inputMode: 'numeric', maxLength: 10 },
          input: {
            startAdornment: (
              <InputAdornment position="start">{currencySymbol(inquiry.currency)}</InputAdornment>
            ),
          },
        }}
        fullWidth
      />
      <MessageField l10n={l10n} value={message} onChange={setMessage} />
    </InquiryDialog>
  );
}

function PreapproveDialog({
  control,
  args,
}: {
  control: DialogControl<PreapproveAnswer>;
  args: InquiryDialogArgs;
}) {
  const l10n = useL10n();
  const [block, setBlock] = useState(false);
  const [message, setMessage] = useState('');
  return (
    <InquiryDialog
      control={control}
      title={l10n.inquiryPreapprove}
      inquiry={args.inquiry}
      submit={
        <Button
          variant="contained"
          onClick={() => control.close({ blockInstantBooking: block, message: message.trim() })}
        >
          {l10n.inquiryPreapprove}
        </Button>
      }
    >
      <Hint>{l10n.inquiryPreapproveHint}</Hint>
      <FormControlLabel
        control={<Switch checked={block} onChange={(e) => setBlock(e.target.checked)} />}
        label={<Typography sx={{ fontSize: 14 }}>{l10n.inquiryBlockInstantBook}</Typography>}
        sx={{ mx: 0, justifyContent: 'space-between', gap: 1 }}
        labelPlacement="start"
      />
      <MessageField l10n={l10n} value={message} onChange={setMessage} />
    </InquiryDialog>
  );
}

/** Closes an inquiry on our side (Airbnb has no decline of inquiries); the trimmed message, or undefined when cancelled. */
export const showDeclineInquiryDialog = (args: InquiryDialogArgs): Promise<string | undefined> =>
  showDialog<string>((control) => <DeclineInquiryDialog control={control} args={args} />);

/** A total price for the asked stay, with an optional message; undefined when cancelled. */
export const showSpecialOfferDialog = (args: InquiryDialogArgs): Promise<SpecialOfferAnswer | undefined> =>
  showDialog<SpecialOfferAnswer>((control) => <SpecialOfferDialog control={control} args={args} />);

/** Lets the guest book at the listing price; undefined when cancelled. */
export const showPreapproveInquiryDialog = (args: InquiryDialogArgs): Promise<PreapproveAnswer | undefined> =>
  showDialog<PreapproveAnswer>((control) => <PreapproveDialog control={control} args={args} />);
