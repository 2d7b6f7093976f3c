// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalizationProvider } from '@/l10n';
import { validateStep, WizardForm } from './wizard-rules';
import { RoomsStep } from './wizard-steps';

// Without unmounting, the fields of an earlier render would stay in the document and getByRole
// would throw on finding several matches.
afterEach(cleanup);

// The rooms step with the form held as the wizard page holds it; what the form holds and what Next
// would say of it are written out for the checks.
function Rooms() {
  // The room type is filled in because step 3 would otherwise report roomTypeRequired and never
  // "valid".
  const [form, setForm] = useState(() => new WizardForm({ roomTypeName: 'Standard Room' }));
  // A patch must end in a new WizardForm: spreading copies only the fields, while getters such as
  // unitCount live on the prototype.
  return (
    <>
      <RoomsStep
        form={form}
        change={(patch) => setForm((f) => new WizardForm({ ...f, ...patch }))}
        problem={null}
        currency="THB"
      />
      <output>{`${form.count}/${form.start}/${validateStep(3, form, 200)?.error ?? 'valid'}`}</output>
    </>
  );
}

/**
 * Replaces the whole text in one event, so each call counts as a single edit.
 */
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });

describe('the rooms step', () => {
  it.each([
    ['Thai', '๑๒', '๑๐๑'],
    ['Burmese', '၁၂', '၁၀၁'],
    ['Arabic-Indic', '١٢', '١٠١'],
    ['full-width', '１２', '１０１'],
  ])(
    'takes %s digits as the digits they are, in the field, the preview and the rules',
    (_s, count, start) => {
      render(
        <LocalizationProvider locale="th">
          <Rooms />
        </LocalizationProvider>,
      );
      type('จำนวนห้อง', count);
      type('เลขแรก', start);
      expect(screen.getByRole('textbox', { name: 'จำนวนห้อง' })).toHaveProperty('value', '12');
      expect(screen.getByRole('status').textContent).toBe('12/101/valid');
      // Twelve rooms from 101 end at 101 + 11 = 112.
      expect(screen.getByText(/101, 102, 103 … 112/)).toBeTruthy();
    },
  );

  it('refuses a point in the number of rooms with its reason and keeps the text before it', () => {
    render(
      <LocalizationProvider locale="en">
        <Rooms />
      </LocalizationProvider>,
    );
    // The edit is refused as a whole: the form keeps its default of 10 and does not take over the
    // 12 before the point.
    type('Number of rooms', '๑๒.5');
    expect(screen.getByRole('textbox', { name: 'Number of rooms' })).toHaveProperty('value', '10');
    expect(screen.getByText('Enter a whole number, without decimals')).toBeTruthy();
  });
});
