import { zh } from './data/zh';
import { defineCatalogue } from './define-catalogue';

export const AppLocalizationsZh = defineCatalogue('zh', zh);
