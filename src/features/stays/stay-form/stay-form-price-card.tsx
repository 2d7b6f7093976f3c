/*
 * Shows the rate and the deposit from the form's shared price state and hands each edit back to
 * it, so the card keeps no state of its own. One rate text serves both modes: as the total of an
 * hourly stay, or as the nightly form's rate with its period and quote.
 */
import { numberMistakeText } from '@/core/amount-rules';
import { hourlyPriceHintText } from '@/features/common/fields/hourly-price-fields';
import { MoneyField } from '@/features/common/fields/money-field';
import { useL10n } from '@/l10n';
import { NightlyRateRow } from './stay-form-fields';
import type { StayForm } from './use-stay-form';

/** What the stay costs: the rate with its period and quote, or an hourly stay's total; the deposit. */
export function StayFormPriceCard({ form, disabled }: { form: StayForm; disabled: boolean }) {
  const l10n = useL10n();
  const { prices, currency, pricing } = form;
  const { mistakes } = prices;
  // Without a mistake the message stays undefined, and that is what keeps the field out of its
  // error state. On an hourly stay a mistake also takes the place of the price hint.
  const rateMessage = mistakes.rate && numberMistakeText(l10n, mistakes.rate);
  const depositMessage = mistakes.deposit && numberMistakeText(l10n, mistakes.deposit);
  return (
    <>
      {form.hourlyMode ? (
        <MoneyField
          label={l10n.hourlyTotalPrice}
          currency={currency ?? ''}
          value={prices.prices.rate}
          disabled={disabled}
          error={rateMessage !== undefined}
          helperText={rateMessage ?? (pricing !== null ? hourlyPriceHintText(l10n, pricing) : undefined)}
          onChange={(e) => prices.typeHourlyPrice(e.target.value)}
        />
      ) : (
        <NightlyRateRow
          rate={prices.prices.rate}
          message={rateMessage}
          period={prices.period}
          currency={currency}
          disabled={disabled}
          onRate={prices.setRate}
          onPeriod={prices.setPeriod}
          onQuote={form.askQuote}
        />
      )}
      <MoneyField
        label={l10n.depositAmount}
        currency={currency ?? ''}
        value={prices.prices.deposit}
        disabled={disabled}
        error={depositMessage !== undefined}
        helperText={depositMessage}
        onChange={(e) => prices.setDeposit(e.target.value)}
      />
    </>
  );
}
