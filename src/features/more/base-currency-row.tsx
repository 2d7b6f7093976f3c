import CurrencyExchange from '@mui/icons-material/CurrencyExchange';
import { Box } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { showOptionPicker } from '@/features/common/fields/option-picker';
import type { PickerOption } from '@/features/common/fields/picker-option';
import { useUiScope } from '@/features/common/actions/ui-scope';
import { useAction } from '@/features/common/actions/use-action';
import { baseCurrencyStore } from '@/core/base-currency';
import { currencySymbol } from '@/core/money';
import { invalidateOrganization, useOrganization } from '@/core/session/org-context';
import { api } from '@/core/session/services';
import { currencyChoices } from '@/core/currency-choices';
import { SettingsRow } from './settings-row';

const symbolOf = (code: string) => currencySymbol(code).trim();

/** The picker's rows: each code with its symbol in front and under it (the code where it has none). */
const currencyOptions = (codes: readonly string[]): PickerOption<string>[] =>
  codes.map((code) => ({
    value: code,
    label: code,
    subtitle: symbolOf(code) || code,
    leading: (
      <Box component="span" sx={{ fontWeight: 700, fontSize: 16 }}>
        {symbolOf(code) || code}
      </Box>
    ),
  }));

/** The organization's base currency, changed through a picker of the usual currencies. */
export function BaseCurrencyRow() {
  const scope = useUiScope();
  const l10n = scope.l10n;
  const client = useQueryClient();
  const org = useOrganization();
  const lastLoaded = useStore(baseCurrencyStore, (s) => s.code);
  const current = org.data?.baseCurrency ?? lastLoaded;
  // An empty code counts as the base currency stored last.
  const shown = current === '' ? lastLoaded : current;
  // From the tap until the change is saved and reloaded: a second tap opens no second picker and
  // sends nothing.
  const change = useAction<void, void>({
    request: async () => {
      const picked = await showOptionPicker(currencyOptions(currencyChoices(shown)), l10n.baseCurrency, {
        selected: shown,
      });
      if (picked === undefined || picked === shown) return;
      await api().updateOrganization({ base_currency: picked });
      await invalidateOrganization(client, { communities: true });
    },
  });
  const busy = change.busy;
  const pick = () => change.run();

  return (
    <SettingsRow
      icon={<CurrencyExchange />}
      title={l10n.baseCurrency}
      subtitle={`${shown} ${symbolOf(shown)}`.trim()}
      onClick={() => void pick()}
      disabled={busy}
    />
  );
}
