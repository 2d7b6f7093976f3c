// Runs before every test file. The app loads one language when it is chosen; tests read any of them
// synchronously (`lookupAppLocalizations`, `new AppLocalizationsEn()`, `<LocalizationProvider>`), so
// all eleven are loaded first.
import { loadAllAppLocalizations } from '@/l10n/lookup-app-localizations';

await loadAllAppLocalizations();
