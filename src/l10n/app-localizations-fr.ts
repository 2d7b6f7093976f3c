/*
 * Exports the French message catalogue, defined under language code 'fr'.
 */
import { defineCatalogue } from './define-catalogue';

export const AppLocalizationsFr = defineCatalogue('fr');
