/*
 * Exports the Thai message catalogue, defined under language code 'th'.
 */
import { defineCatalogue } from './define-catalogue';

export const AppLocalizationsTh = defineCatalogue('th');
