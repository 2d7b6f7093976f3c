// What other features use of the properties and their units.
export { invalidateCommunityData } from './communities/community-providers';
export { kPropertyTypes, shownPropertyType, type PropertyType } from './communities/property-types';
export { payFieldErrorText } from './communities/pay-field-error-text';
export { invalidateUnitData, unitListProvider, useUnitList } from './units/unit-providers';
