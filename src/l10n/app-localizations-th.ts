import { th } from './data/th';
import { defineCatalogue } from './define-catalogue';

export const AppLocalizationsTh = defineCatalogue('th', th);
