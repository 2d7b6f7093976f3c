export { MrzFormat, MrzResult, bacKeyMaterial, fieldsToVerify, fullName } from './mrz-result';
export type { MrzCheckedField, MrzResultFields } from './mrz-result';
export { parseMrz, parseMrzBest } from './mrz-parser';
