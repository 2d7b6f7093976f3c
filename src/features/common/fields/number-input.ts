import type Big from 'big.js';
import { useState, type ChangeEvent } from 'react';
import {
  readDigitsOnly,
  numberMistakeText,
  readAmount,
  readPrice,
  readWholeNumber,
  type AmountRule,
  type NumberMistake,
  type NumberRead,
  type WholeNumberRule,
} from '@/core/amount-rules';
import { useL10n } from '@/l10n';

/**
 * The state of one number field: the text as typed, and the message under the field. The message
 * appears when the field loses focus with something typed in it, or when the dialog reads the
 * field on save; typing clears it, so that "250.50" never shows an error on its way through "250.".
 */
export interface NumberInput<V> {
  readonly text: string;
  /** Replaces the text (a value filled in by the dialog); clears the message. */
  readonly setText: (text: string) => void;
  /** Reads the text under the field's rule and shows its mistake under the field. */
  readonly read: () => NumberRead<V>;
  /** The message under the field, if any. */
  readonly message: string | undefined;
  /** What the text field binds to. */
  readonly bind: {
    readonly value: string;
    readonly error: boolean;
    readonly onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
    readonly onBlur: () => void;
  };
}

interface InputOptions {
  /** The text the field starts with. */
  readonly initial?: string;
  /**
   * The field takes digits only: a keystroke that would put anything else in (",", ".", "-") is
   * refused with its message rather than dropped; digits of other scripts are kept as ASCII digits.
   */
  readonly digitsOnly?: boolean;
  /**
   * An empty field holds the save back without a word: the form simply does nothing until the
   * number is typed, as a form whose save waits for its amount does. What is typed and is not a
   * number is still said under the field.
   */
  readonly quietWhenEmpty?: boolean;
}

export function useNumberInput<V>(
  reader: (text: string) => NumberRead<V>,
  options: InputOptions = {},
): NumberInput<V> {
  const l10n = useL10n();
  const [text, setTextState] = useState(options.initial ?? '');
  const [mistake, setMistake] = useState<NumberMistake | null>(null);

  const setText = (next: string) => {
    setTextState(next);
    setMistake(null);
  };
  const read = () => {
    const result = reader(text);
    const quiet = !result.ok && result.mistake.kind === 'empty' && options.quietWhenEmpty === true;
    setMistake(result.ok || quiet ? null : result.mistake);
    return result;
  };
  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const next = event.target.value;
    if (!options.digitsOnly) return setText(next);
    const typed = readDigitsOnly(next);
    if (typed.ok) setText(typed.text);
    else setMistake(typed.mistake);
  };
  const onBlur = () => {
    if (text.trim() !== '') read();
  };
  const message = mistake === null ? undefined : numberMistakeText(l10n, mistake);
  return { text, setText, read, message, bind: { value: text, error: mistake !== null, onChange, onBlur } };
}

type ValueOf<R, V> = R extends { readonly optional: true } ? V | null : V;

/** An amount of money under `readAmount`'s rule; the rule may change from one render to the next. */
export function useAmountInput<R extends AmountRule>(
  rule: R,
  options?: InputOptions,
): NumberInput<ValueOf<R, Big>> {
  return useNumberInput((text) => readAmount(text, rule) as NumberRead<ValueOf<R, Big>>, options);
}

/** A count under `readWholeNumber`'s rule. */
export function useCountInput<R extends WholeNumberRule>(
  rule: R,
  options?: InputOptions,
): NumberInput<ValueOf<R, number>> {
  return useNumberInput((text) => readWholeNumber(text, rule) as NumberRead<ValueOf<R, number>>, options);
}

/** A price of a night, an hour or a stay under `readPrice`'s rule: zero is a price. */
export function usePriceInput<R extends AmountRule>(
  rule: R,
  options?: InputOptions,
): NumberInput<ValueOf<R, Big>> {
  return useNumberInput((text) => readPrice(text, rule) as NumberRead<ValueOf<R, Big>>, options);
}
