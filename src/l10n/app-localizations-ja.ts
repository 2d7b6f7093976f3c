import { ja } from './data/ja';
import { defineCatalogue } from './define-catalogue';

export const AppLocalizationsJa = defineCatalogue('ja', ja);
