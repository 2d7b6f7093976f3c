/*
 * Draws the payment part of the property editor: bank transfer, PromptPay, payment links and guest
 * contacts. The typed texts and their errors live in the controller's store; the fields subscribe
 * to it and write back through the controller's methods. CommunityPaymentSection decides from the
 * settings query where the form goes, and PayForm lays out the fields. The one piece of local
 * state is whether the international bank fields are unfolded.
 */
import AddLink from '@mui/icons-material/AddLink';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import {
  Box,
  Button,
  ButtonBase,
  Divider,
  IconButton,
  TextField,
  Tooltip,
  Typography,
  type TextFieldProps,
} from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import type { CommunityPaymentSettings } from '@/core/models/properties';
import { FormRow } from '@/features/common/fields/form-row';
import { QueryView, type QueryViewProps } from '@/features/common/layout/query-view';
import { useL10n } from '@/l10n';
import { payFieldErrorText } from './pay-field-error-text';
import { MAX_PAY_LINKS, type PayFieldKey, type PaySettingsController } from './pay-settings-controller';

interface PayFieldProps {
  readonly controller: PaySettingsController;
  readonly field: PayFieldKey;
  readonly label: string;
  readonly hint?: string;
  /**
   * Above 1 the field becomes multiline and grows to at most this many rows; the default is 1.
   */
  readonly lines?: number;
  readonly inputMode?: 'tel' | 'email' | 'url' | 'text';
  /**
   * Changes the text before it is stored, not just its look: typing 'de89' stores 'DE89'.
   */
  readonly upperCase?: boolean;
}

const Heading = ({ children }: { children: ReactNode }) => (
  <Typography variant="subtitle2" sx={{ mt: 1 }}>
    {children}
  </Typography>
);

const Hint = ({ children }: { children: ReactNode }) => (
  <Typography variant="caption" color="text.secondary">
    {children}
  </Typography>
);

/** Common settings of the payment fields: no auto-correction, the error under the field. */
function fieldProps(error: string | undefined, hint: string | undefined): Partial<TextFieldProps> {
  // An error takes the place of the hint, so the two are never shown together. The line clamp
  // works only along with the box display, the vertical orientation and the hidden overflow; it
  // cuts an error after three lines and a hint after four.
  return {
    fullWidth: true,
    error: error !== undefined,
    helperText: error ?? hint,
    slotProps: {
      htmlInput: { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false },
      formHelperText: {
        sx: {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: error ? 3 : 4,
          overflow: 'hidden',
        },
      },
    },
  };
}

function PayField({
  controller,
  field,
  label,
  hint,
  lines = 1,
  inputMode = 'text',
  upperCase,
}: PayFieldProps) {
  const l10n = useL10n();
  // Selects this field's text alone, so typing in another field does not redraw this one through
  // the subscription.
  const value = useStore(controller.store, (s) => s.fields[field]);
  const error = useStore(controller.store, (s) => s.errors[field]);
  // The store holds an error code, not a text. When there is none, && passes undefined on and
  // fieldProps falls back to the hint.
  const base = fieldProps(error && payFieldErrorText(l10n, error), hint);
  // The slotProps given below replace those from base as a whole, so base.slotProps is spread in
  // again to keep the helper text's line clamp. htmlInput is replaced too, which is why its
  // attributes are repeated.
  return (
    <TextField
      {...base}
      label={label}
      value={value}
      multiline={lines > 1}
      maxRows={lines > 1 ? lines : undefined}
      onChange={(e) => controller.setField(field, upperCase ? e.target.value.toUpperCase() : e.target.value)}
      slotProps={{
        ...base.slotProps,
        htmlInput: {
          autoCorrect: 'off',
          autoCapitalize: upperCase ? 'characters' : 'off',
          spellCheck: false,
          inputMode,
        },
      }}
    />
  );
}

function PayLinks({ controller }: { controller: PaySettingsController }) {
  const l10n = useL10n();
  const links = useStore(controller.store, (s) => s.links);
  // Takes the whole error map, because the keys it needs depend on how many links there are.
  const errors = useStore(controller.store, (s) => s.errors);
  return (
    <>
      {links.map((link, i) => {
        // Link errors are filed by position from zero: the second link reads link_label_1 and
        // link_url_1. The positions in links and in these keys must therefore agree.
        const labelError = errors[`link_label_${i}`];
        const urlError = errors[`link_url_${i}`];
        const labelProps = fieldProps(labelError && payFieldErrorText(l10n, labelError), undefined);
        const urlProps = fieldProps(urlError && payFieldErrorText(l10n, urlError), undefined);
        // The React key is the link's id, so removing a row leaves the inputs of the others in
        // place. The heading counts from 1 while the controller takes the index: the second row is
        // titled with 2 and removed with removeLink(1).
        return (
          <Box key={link.id} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Typography variant="body2">{l10n.payLinkN(i + 1)}</Typography>
              <Tooltip title={l10n.delete}>
                <IconButton size="small" aria-label={l10n.delete} onClick={() => controller.removeLink(i)}>
                  <DeleteOutline fontSize="small" />
                </IconButton>
              </Tooltip>
            </Box>
            <FormRow flex={[2, 3]}>
              <TextField
                {...labelProps}
                label={l10n.payLinkLabel}
                value={link.label}
                onChange={(e) => controller.setLink(i, 'label', e.target.value)}
              />
              <TextField
                {...urlProps}
                label={l10n.payLinkUrl}
                value={link.url}
                onChange={(e) => controller.setLink(i, 'url', e.target.value)}
                slotProps={{
                  ...urlProps.slotProps,
                  htmlInput: {
                    autoCorrect: 'off',
                    autoCapitalize: 'off',
                    spellCheck: false,
                    inputMode: 'url',
                  },
                }}
              />
            </FormRow>
          </Box>
        );
      })}
      {links.length < MAX_PAY_LINKS && (
        <Button startIcon={<AddLink />} sx={{ alignSelf: 'flex-start' }} onClick={() => controller.addLink()}>
          {l10n.payLinkAdd}
        </Button>
      )}
    </>
  );
}

export interface CommunityPaymentSectionProps {
  /**
   * Created by the parent. This section reads its store and calls its setters; nothing here saves.
   */
  readonly controller: PaySettingsController;
  /** The property's contact phone, placed among the contacts but saved with the property. */
  readonly contactPhone: ReactNode;
  /** The read of the saved settings; null for a new property, which has none yet. */
  readonly settings: QueryViewProps<CommunityPaymentSettings>['query'] | null;
}

/**
 * The payment methods that a property shows its guests, inside the property editor. While the saved
 * settings load, or after they failed to, only the contact phone is there to edit.
 */
export function CommunityPaymentSection({
  controller,
  contactPhone,
  settings,
}: CommunityPaymentSectionProps) {
  // A new property gets the form at once. Otherwise QueryView governs the form, and the contact
  // phone is added beside it only while there is no data, since the form already contains the
  // phone.
  const l10n = useL10n();
  const form = <PayForm controller={controller} contactPhone={contactPhone} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Divider sx={{ mt: 1 }} />
      <Typography variant="subtitle1" component="h3">
        {l10n.paySectionTitle}
      </Typography>
      <Hint>{l10n.paySectionHint}</Hint>
      {settings === null ? (
        form
      ) : (
        <>
          <QueryView query={settings} loadingLabel={l10n.paySectionTitle}>
            {() => form}
          </QueryView>
          {settings.data === undefined && contactPhone}
        </>
      )}
    </Box>
  );
}

/** The payment fields, filled with the saved settings or empty for a new property. */
function PayForm({
  controller,
  contactPhone,
}: {
  controller: PaySettingsController;
  contactPhone: ReactNode;
}) {
  const l10n = useL10n();
  // Recomputed on every change of the form, so that it opens by itself for a value or an error.
  const intlAuto = useStore(controller.store, () => controller.hasIntl());
  // null means the toggle has not been clicked, so the fields follow intlAuto. After a click the
  // chosen true or false wins until the form unmounts.
  const [intlOverride, setIntlOverride] = useState<boolean | null>(null);
  // This must be ?? and not ||: with ||, a choice of false would fall back to a true intlAuto, and
  // the fields could not be folded.
  const intlShown = intlOverride ?? intlAuto;
  // A plain function that returns an element. A component declared here would be a new type on
  // each render, so React would remount the inputs and typing would lose focus.
  const field = (key: PayFieldKey, label: string, extra: Partial<PayFieldProps> = {}) => (
    <PayField controller={controller} field={key} label={label} {...extra} />
  );

  // Folding the international fields unmounts them, but their texts stay in the controller's store
  // and show again when unfolded.
  return (
    <>
      <Heading>{l10n.payBankTransfer}</Heading>
      <FormRow>
        {field('bank_name', l10n.payBankName)}
        {field('bank_account_name', l10n.payBankAccountName)}
      </FormRow>
      {field('bank_account_no', l10n.payBankAccountNo)}
      <ButtonBase
        data-testid="pay-intl-toggle"
        aria-expanded={intlShown}
        onClick={() => setIntlOverride(!intlShown)}
        sx={{ justifyContent: 'flex-start', gap: 1, py: 0.5, borderRadius: 1 }}
      >
        {intlShown ? <ExpandLess /> : <ExpandMore />}
        <Typography variant="body2">{l10n.payBankIntl}</Typography>
      </ButtonBase>
      {intlShown && (
        <>
          <FormRow>
            {field('bank_iban', 'IBAN', { upperCase: true })}
            {field('bank_swift', 'SWIFT / BIC', { upperCase: true })}
          </FormRow>
          {field('bank_address', l10n.payBankAddress, { lines: 2 })}
        </>
      )}
      {field('bank_note', l10n.payBankNote, { hint: l10n.payBankNoteHint, lines: 3 })}
      <Heading>PromptPay</Heading>
      {field('promptpay_id', 'PromptPay ID', { hint: l10n.payPromptPayHint, inputMode: 'tel' })}
      <Heading>{l10n.payLinksTitle}</Heading>
      <Hint>{l10n.payLinksHint}</Hint>
      <PayLinks controller={controller} />
      <Heading>{l10n.payContactTitle}</Heading>
      <Hint>{l10n.payContactHint}</Hint>
      {field('contact_whatsapp', 'WhatsApp', { inputMode: 'tel' })}
      {contactPhone}
      {field('contact_email', l10n.email, { inputMode: 'email' })}
    </>
  );
}
