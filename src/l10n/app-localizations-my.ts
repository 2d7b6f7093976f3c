/*
 * Exports the Burmese catalogue; 'my' is the language code, not Malaysia.
 */
import { defineCatalogue } from './define-catalogue';

export const AppLocalizationsMy = defineCatalogue('my');
