// What other features use of the properties pages.
export { invalidateCommunityData } from './community-providers';
export { kPropertyTypes, shownPropertyType, type PropertyType } from './property-types';
export { payFieldErrorText } from './pay-field-error-text';
