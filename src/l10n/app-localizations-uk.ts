import { uk } from './data/uk';
import { defineCatalogue } from './define-catalogue';

export const AppLocalizationsUk = defineCatalogue('uk', uk);
