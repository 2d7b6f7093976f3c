import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { api } from '@/core/session/services';

/** What the wizard needs of the server; loaded while the wizard is open. */
export const wizardInfoProvider = () =>
  queryOptions({ queryKey: ['onboardingWizardInfo'], queryFn: () => api().onboardingWizard() });

/** After the wizard was sent or dismissed the server answers differently. */
export const invalidateWizardInfo = (client: QueryClient) =>
  client.invalidateQueries({ queryKey: wizardInfoProvider().queryKey });
