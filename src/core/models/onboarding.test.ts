/*
 * Checks how the set-up checklist, the wizard and the staff welcome are read from JSON, mainly
 * which bad input falls back to a default and which throws. The split runs through all the groups:
 * a count or sample of the wrong type is tolerated, while `hints`, `defaults` and `overrides` must
 * be objects when they are sent. The checklist helpers are tested on records built the same way.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';
import { Checklist, ChecklistItem, SampleInfo, WelcomeInfo, WizardInfo } from './onboarding';
import { JsonReadError, asObject } from './readers';

const obj = (text: string) => asObject(parseJson(text));

describe('Checklist', () => {
  it.each([
    ['no sample', '{}'],
    ['a sample that is not an object', '{"sample": true}'],
  ])('with %s carries the empty sample state', (_name, text) => {
    expect(Checklist.fromJson(obj(text)).sample).toEqual(SampleInfo.empty);
  });

  // Counts are read leniently, so a text gives the fallback 0 instead of an error. A total below 1
  // tells the card to count the items itself.
  it('counts given as texts give 0', () => {
    expect(Checklist.fromJson(obj('{"required_total": "5", "required_resolved": "2"}'))).toMatchObject({
      requiredTotal: 0,
      requiredResolved: 0,
    });
  });

  it('splits the items into required and advanced, in order', () => {
    // Item "a" has no group and defaults to "required". Item "d" lands in the advanced list
    // because the comparison is exact and "Required" differs in case.
    const checklist = Checklist.fromJson(
      obj(`{"items": [{"id": "a"}, {"id": "b", "group": "advanced"}, {"id": "c", "group": "required"},
        {"id": "d", "group": "Required"}]}`),
    );
    expect(Checklist.requiredItems(checklist).map((i) => i.id)).toEqual(['a', 'c']);
    expect(Checklist.advancedItems(checklist).map((i) => i.id)).toEqual(['b', 'd']);
    expect(Checklist.item(checklist, 'c')?.group).toBe('required');
    expect(Checklist.item(checklist, 'x')).toBeUndefined();
  });
});

describe('ChecklistItem', () => {
  // `resolved` is true if either flag is, so a done item needs no second flag. The text "true" is
  // not the boolean and counts as false.
  it.each([
    ['done without resolved', '{"done": true}', { done: true, resolved: true }],
    ['resolved but not done', '{"resolved": true, "done": false}', { done: false, resolved: true }],
    ['neither', '{"resolved": "true"}', { done: false, resolved: false }],
  ])('%s', (_name, text, expected) => {
    expect(ChecklistItem.fromJson(obj(text))).toMatchObject(expected);
  });

  it('reads the defaults and is never local', () => {
    // `toEqual` compares the whole record, so a field added to the reader with a value must be
    // added here too. The numeric id arrives as the text "7".
    expect(ChecklistItem.fromJson(obj('{"id": 7}'))).toEqual({
      id: '7',
      group: 'required',
      route: '',
      helpSlug: 'getting-started',
      done: false,
      autoDone: false,
      resolved: false,
      manual: null,
      manualOption: null,
      altRoutes: [],
      warning: null,
      hints: {},
      localOnly: false,
    });
  });

  it.each([
    ['skipped', true],
    ['done', false],
    ['Skipped', false],
  ])('a manual mark "%s" is skipped: %s', (manual, skipped) => {
    expect(ChecklistItem.skipped(ChecklistItem.fromJson(obj(`{"manual": "${manual}"}`)))).toBe(skipped);
  });

  // Unlike a malformed `sample`, which becomes the empty state, a list in place of `hints` is
  // refused.
  it('keeps the hints as sent and fails on hints that are not an object', () => {
    expect(ChecklistItem.fromJson(obj('{"hints": {"default_cleaner_missing": true}}')).hints).toEqual({
      default_cleaner_missing: true,
    });
    expect(() => ChecklistItem.fromJson(obj('{"hints": []}'))).toThrow(JsonReadError);
  });
});

describe('WizardInfo', () => {
  it('reads {} with every default', () => {
    expect(WizardInfo.fromJson(obj('{}'))).toEqual({
      show: false,
      country: null,
      currency: 'THB',
      checkInTime: '14:00',
      checkOutTime: '12:00',
      propertyTypes: ['hotel', 'guest_house', 'villa', 'apartment', 'hostel', 'resort'],
      maxUnits: 200,
    });
  });

  // Only a missing or null list brings in the six built-in types; falling back on an empty one
  // would offer types the server left out.
  it('keeps an empty list of property types empty', () => {
    expect(WizardInfo.fromJson(obj('{"property_types": []}')).propertyTypes).toEqual([]);
  });

  it('fails on defaults that are not an object', () => {
    expect(() => WizardInfo.fromJson(obj('{"defaults": "TH"}'))).toThrow(JsonReadError);
  });
});

describe('WelcomeInfo', () => {
  // The role group is not derived from the role: housekeeping still gets "frontdesk" when the
  // server names no group.
  it('reads the role group and help page defaults', () => {
    expect(WelcomeInfo.fromJson(obj('{"show": true, "role": "housekeeping"}'))).toMatchObject({
      show: true,
      role: 'housekeeping',
      roleGroup: 'frontdesk',
      helpSlug: 'getting-started',
      roleInfo: null,
      added: [],
      removed: [],
    });
  });

  it('reads the overrides by name', () => {
    // Entries come in two shapes: an object gives its `name` and drops its `id`, while a bare text
    // becomes the name itself.
    const welcome = WelcomeInfo.fromJson(
      obj(
        '{"overrides": {"added": [{"id": "finance.read", "name": "See finance"}], "removed": ["stay.cancel"]}}',
      ),
    );
    expect(welcome.added).toEqual([{ name: 'See finance' }]);
    expect(welcome.removed).toEqual([{ name: 'stay.cancel' }]);
  });

  it('fails on overrides that are not an object', () => {
    expect(() => WelcomeInfo.fromJson(obj('{"overrides": []}'))).toThrow(JsonReadError);
  });
});
