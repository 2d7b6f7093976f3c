/*
 * Exports the Spanish message catalogue, defined under language code 'es'.
 */
import { defineCatalogue } from './define-catalogue';

export const AppLocalizationsEs = defineCatalogue('es');
