import { vi } from './data/vi';
import { defineCatalogue } from './define-catalogue';

export const AppLocalizationsVi = defineCatalogue('vi', vi);
