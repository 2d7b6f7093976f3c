/*
 * Exports the Japanese catalogue; 'ja' is the language, not country 'jp'.
 */
import { defineCatalogue } from './define-catalogue';

export const AppLocalizationsJa = defineCatalogue('ja');
