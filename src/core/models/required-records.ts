import { isJsonArray, type JsonObject } from './json';
import { JsonReadError, recordList, type FromJson } from './readers';

/**
 * Required record list: a record list that the record cannot do without, so a missing one
 * fails like a value of the wrong type.
 */
export function requiredRecords<T>(json: JsonObject, key: string, fromJson: FromJson<T>): readonly T[] {
  if (!isJsonArray(json[key])) throw new JsonReadError(key, 'a list', json[key]);
  return recordList(json, key, fromJson);
}
