import { fr } from './data/fr';
import { defineCatalogue } from './define-catalogue';

export const AppLocalizationsFr = defineCatalogue('fr', fr);
