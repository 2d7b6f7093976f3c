import { ru } from './data/ru';
import { defineCatalogue } from './define-catalogue';

export const AppLocalizationsRu = defineCatalogue('ru', ru);
