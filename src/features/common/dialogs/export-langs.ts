import { languageCodeOf } from '@/l10n';
import { languageList } from '@/features/common/fields/languages';

/** The languages offered for reports, with their native names; Burmese has no report language. */
export const exportLangs: readonly (readonly [code: string, name: string])[] = languageList.filter(
  ([code]) => code !== 'my',
);

/** The report language a dialog starts with: the interface language when reports exist in it, else English. */
export function defaultReportLang(uiLocale: string): string {
  const code = languageCodeOf(uiLocale);
  return exportLangs.some(([c]) => c === code) ? code : 'en';
}

export type ExportFormat = 'xlsx' | 'pdf';

export interface ExportChoice {
  readonly format: ExportFormat;
  readonly lang: string;
}
