// What other features use of onboarding.
export { HelpButton, openHelp } from './help-button';
export { helpUrl } from './help-url';
export { TitleWithSampleTag } from './title-with-sample-tag';
