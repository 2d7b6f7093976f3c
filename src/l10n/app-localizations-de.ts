import { de } from './data/de';
import { defineCatalogue } from './define-catalogue';

export const AppLocalizationsDe = defineCatalogue('de', de);
