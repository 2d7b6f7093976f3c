// What other features use of the properties and their units.
export { kPropertyTypes } from './communities/property-types';
export { payFieldErrorText } from './communities/pay-field-error-text';
