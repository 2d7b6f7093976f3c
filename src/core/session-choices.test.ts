/*
 * Checks that one call at a session's end puts every registered choice back, whether it lives in a
 * store or in a plain variable. The list of forgets belongs to the module and never shrinks, so
 * each call here also resets the stores of earlier tests; every test therefore makes its own and
 * reads only those.
 */
import { describe, expect, it } from 'vitest';
import { forgetAtSessionEnd, forgetSessionChoices, sessionChoiceStore } from './session-choices';

describe("a person's choices", () => {
  it('last until the session ends, then every store starts again from its first state', () => {
    const search = sessionChoiceStore<{ readonly value: string }>(() => ({ value: '' }));
    // `extra` is missing from the first state, so a merging reset would leave "left over" behind.
    const filter = sessionChoiceStore<{ readonly status: string | null; readonly extra?: string }>(() => ({
      status: null,
    }));
    search.setState({ value: 'Santoso' });
    filter.setState({ status: 'checked_in', extra: 'left over' });
    const heard: string[] = [];
    // Subscribed after the choices are set, so "Santoso" is not heard and only the reset is
    // recorded.
    const stop = search.subscribe((s) => heard.push(s.value));

    forgetSessionChoices();

    expect(search.getState()).toEqual({ value: '' });
    // The whole state is replaced: nothing of the last person's is merged into the first state.
    expect(filter.getState()).toEqual({ status: null });
    // The pages that show the store hear of it, so that their fields follow.
    expect(heard).toEqual(['']);
    stop();
  });

  it('take a first state made afresh at each end, not the one made when the app started', () => {
    let month = '2025-01';
    const chosen = sessionChoiceStore(() => ({ month }));
    chosen.setState({ month: '2024-11' });
    // `init` reads the variable when it runs: a state kept from creation would bring back
    // "2025-01".
    month = '2025-02';
    forgetSessionChoices();
    expect(chosen.getState()).toEqual({ month: '2025-02' });
  });

  it('held aside from a store are forgotten with the stores', () => {
    let kept: string | null = 'the month first read';
    forgetAtSessionEnd(() => (kept = null));
    forgetSessionChoices();
    expect(kept).toBeNull();
  });

  it('can be changed again in the next session, and are forgotten again at its end', () => {
    const search = sessionChoiceStore(() => ({ value: '' }));
    search.setState({ value: 'Ava' });
    forgetSessionChoices();
    search.setState({ value: 'Budi' });
    expect(search.getState()).toEqual({ value: 'Budi' });
    forgetSessionChoices();
    expect(search.getState()).toEqual({ value: '' });
  });
});
