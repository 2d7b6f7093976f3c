/*
 * Exports the Vietnamese catalogue; 'vi' is the language, not country 'vn'.
 */
import { defineCatalogue } from './define-catalogue';

export const AppLocalizationsVi = defineCatalogue('vi');
