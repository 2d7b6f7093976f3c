import type { LocaleCode } from '@/l10n';

/**
 * The label of the back arrow is the toolkit's own text, like the labels of its standard controls;
 * the app's catalogue has no key for it.
 */
const backLabels: Readonly<Record<LocaleCode, string>> = {
  de: 'Zurück',
  en: 'Back',
  es: 'Atrás',
  fr: 'Retour',
  ja: '戻る',
  my: 'နောက်သို့',
  ru: 'Назад',
  th: 'กลับ',
  uk: 'Назад',
  vi: 'Quay lại',
  zh: '返回',
};

export const backLabel = (lang: LocaleCode): string => backLabels[lang];
