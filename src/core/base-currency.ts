import { createStore } from 'zustand/vanilla';

/**
 * The organization's base currency, one value for the whole app. The organization provider
 * overwrites it each time it loads the organization; it is never cleared, so a new sign-in keeps
 * the previous organization's currency until the new organization arrives. Formatters and forms
 * fall back to it when an amount comes without a currency code.
 */
export const baseCurrencyStore = createStore<{ readonly code: string }>(() => ({ code: 'THB' }));

/** The current base currency code ("THB" until an organization has loaded). */
export function orgBaseCurrency(): string {
  return baseCurrencyStore.getState().code;
}

export function setOrgBaseCurrency(code: string): void {
  if (baseCurrencyStore.getState().code !== code) baseCurrencyStore.setState({ code });
}
