import { my } from './data/my';
import { defineCatalogue } from './define-catalogue';

export const AppLocalizationsMy = defineCatalogue('my', my);
