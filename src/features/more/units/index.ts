// What other features use of the units pages.
export { invalidateUnitData, unitListProvider, useUnitList } from './unit-providers';
