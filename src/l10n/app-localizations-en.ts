import { en } from './data/en';
import { defineCatalogue } from './define-catalogue';

export const AppLocalizationsEn = defineCatalogue('en', en);
