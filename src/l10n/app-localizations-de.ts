/*
 * Exports the German message catalogue, defined under language code 'de'.
 */
import { defineCatalogue } from './define-catalogue';

export const AppLocalizationsDe = defineCatalogue('de');
