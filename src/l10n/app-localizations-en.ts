/*
 * Exports the English message catalogue, defined under language code 'en'.
 */
import { defineCatalogue } from './define-catalogue';

export const AppLocalizationsEn = defineCatalogue('en');
