import { ApiException } from '@/core/api/api-exception';

/**
 * Loads a dialog's choices before it opens. A refused or failed call leaves the choices as given by
 * the fallback and the dialog opens anyway; other failures reach the page.
 */
export async function loadChoices<T>(load: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await load();
  } catch (error) {
    if (error instanceof ApiException) return fallback;
    throw error;
  }
}
