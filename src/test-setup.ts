// Runs before every test file. The app loads one language when it is chosen; tests read any of them
// synchronously (`lookupAppLocalizations`, `new AppLocalizationsEn()`, `<LocalizationProvider>`), so
// all eleven are loaded first.
import { loadAllAppLocalizations } from '@/l10n/lookup-app-localizations';

await loadAllAppLocalizations();

// A busy machine (the whole suite runs on every core) can take more than the default second to load
// a page's code and answer its first read: waits for what the screen shows allow five.
const { configure } = await import('@testing-library/dom');
configure({ asyncUtilTimeout: 5000 });
