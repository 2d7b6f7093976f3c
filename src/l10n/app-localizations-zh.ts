/*
 * Exports the Chinese catalogue; 'zh' names no script or region.
 */
import { defineCatalogue } from './define-catalogue';

export const AppLocalizationsZh = defineCatalogue('zh');
