import { es } from './data/es';
import { defineCatalogue } from './define-catalogue';

export const AppLocalizationsEs = defineCatalogue('es', es);
