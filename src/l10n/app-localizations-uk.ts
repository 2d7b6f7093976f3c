/*
 * Exports the Ukrainian catalogue; 'uk' is the language, not United Kingdom.
 */
import { defineCatalogue } from './define-catalogue';

export const AppLocalizationsUk = defineCatalogue('uk');
