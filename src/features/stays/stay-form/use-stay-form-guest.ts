import { useCallback, useEffect, useRef, useState } from 'react';
import type { Guest } from '@/core/models/guests';
import { api } from '@/core/session/services';
import { guestBody, scanPassportIntoForm } from '@/features/compliance';
import { whileShown, type UiScope } from '@/features/common/actions/ui-scope';
import { useLastAnswer } from '@/features/common/layout/use-last-answer';
import { confirmBlacklist } from './confirm-blacklist';
import { showGuestPicker } from './guest-picker-sheet';
import { duplicateGuestProvider } from './stay-form-providers';
import { duplicateQuery } from './stay-form-rules';

export type GuestMode = 'pick' | 'fill';

/** The new guest's fields as typed. */
export interface NewGuestFields {
  readonly fullName: string;
  readonly phone: string;
  readonly email: string;
  readonly idType: string | null;
  readonly idNumber: string;
  readonly nationality: string;
  readonly note: string;
}

const emptyFields: NewGuestFields = {
  fullName: '',
  phone: '',
  email: '',
  idType: null,
  idNumber: '',
  nationality: '',
  note: '',
};

/** The pause after the last key in the phone or e-mail field before the lookup asks the server. */
export const LOOKUP_DELAY_MS = 400;

export interface StayFormGuest {
  readonly mode: GuestMode;
  readonly setMode: (mode: GuestMode) => void;
  readonly chosen: Guest | null;
  readonly fields: NewGuestFields;
  readonly edit: (change: Partial<NewGuestFields>) => void;
  readonly matched: Guest | null;
  /** A guest on record is chosen, or a new one has a name. */
  readonly ready: boolean;
  readonly pickGuest: () => Promise<void>;
  readonly takeMatched: () => Promise<void>;
  /** Fills the new guest's ID number, name, nationality and note from a passport photo. */
  readonly scanPassport: () => Promise<void>;
  /**
   * The id of the stay's guest, creating the typed guest first; a refused guest fails with the
   * server's answer. A created guest becomes the chosen one, so a second save doesn't create it again.
   */
  readonly guestId: () => Promise<string>;
}

/** Who a new stay is for: a guest on record, or a new guest typed in and created just before the stay. */
export function useStayFormGuest(scope: UiScope): StayFormGuest {
  const [mode, setMode] = useState<GuestMode>('pick');
  const [chosen, setChosen] = useState<Guest | null>(null);
  const [fields, setFields] = useState<NewGuestFields>(emptyFields);
  // What the lookup searches for: the phone or e-mail as they stood when typing paused.
  const [lookupQuery, setLookupQuery] = useState<string | null>(null);
  // A failed lookup changes nothing: the card keeps the last match found.
  const matched = useLastAnswer(duplicateGuestProvider, lookupQuery).data ?? null;
  const latest = useRef(fields);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const edit = useCallback((change: Partial<NewGuestFields>) => {
    latest.current = { ...latest.current, ...change };
    setFields(latest.current);
    if ('phone' in change || 'email' in change) {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        const { phone, email } = latest.current;
        setLookupQuery(duplicateQuery(phone, email));
      }, LOOKUP_DELAY_MS);
    }
  }, []);

  const pickGuest = async () => {
    const guest = await whileShown(scope, showGuestPicker());
    if (!guest) return;
    if (await whileShown(scope, confirmBlacklist(scope.l10n, guest))) setChosen(guest);
  };

  const takeMatched = async () => {
    const guest = matched;
    if (guest === null) return;
    if (!(await whileShown(scope, confirmBlacklist(scope.l10n, guest)))) return;
    setChosen(guest);
    setMode('pick');
    // The card goes until the phone or e-mail changes again.
    setLookupQuery(null);
  };

  const guestId = async (): Promise<string> => {
    if (mode === 'pick') {
      if (chosen === null) throw new Error('no guest was chosen');
      return chosen.id;
    }
    const f = latest.current;
    const created = await api().createGuest(
      guestBody(f.fullName, f.phone, f.email, f.note, f.idType, f.idNumber, f.nationality),
    );
    setChosen(created);
    setMode('pick');
    return created.id;
  };

  const scanPassport = async () => {
    // The fill reads and writes the fields as they are at each step, not as they were at the tap.
    const slot = (key: 'idNumber' | 'fullName' | 'nationality' | 'note') => ({
      get: () => latest.current[key],
      set: (text: string) => edit({ [key]: text }),
    });
    const filled = await whileShown(
      scope,
      scanPassportIntoForm(scope, {
        idNumber: slot('idNumber'),
        fullName: slot('fullName'),
        nationality: slot('nationality'),
        note: slot('note'),
      }),
    );
    if (filled !== undefined) edit({ idType: filled });
  };

  const ready = mode === 'pick' ? chosen !== null : fields.fullName.trim() !== '';
  return {
    mode,
    setMode,
    chosen,
    fields,
    edit,
    matched,
    ready,
    pickGuest,
    takeMatched,
    scanPassport,
    guestId,
  };
}
