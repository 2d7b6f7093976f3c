/*
 * Exports the Russian message catalogue, defined under language code 'ru'.
 */
import { defineCatalogue } from './define-catalogue';

export const AppLocalizationsRu = defineCatalogue('ru');
