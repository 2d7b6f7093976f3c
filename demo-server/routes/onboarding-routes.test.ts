/*
 * Drives the onboarding routes through the demo server as an owner, as staff and as a newly
 * signed-up organization. Most answers pass through the app's own model readers, so a test fails
 * too when the server's JSON and those models drift apart. The sample and wizard tests also look
 * into the shared world, to see which rows a call really added or removed. Sessions are set up
 * with resetEach, and each test makes the changes it depends on itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { Checklist, SampleInfo, WelcomeInfo, WizardInfo } from '@/core/models/onboarding';
import { asObject } from '@/core/models/readers';
import { world } from '../world';
import { bearer, demoSessions, ownerAndFrontdesk, readBody } from '../testing/demo-sessions';
import { demoMail, lastMailedCode } from './signup-routes';

const demo = demoSessions(ownerAndFrontdesk, { resetEach: true });
const call = demo.read;
/**
 * Reads the checklist afresh on each call, so a test can compare it before and after a change.
 */
const checklist = async () =>
  Checklist.fromJson((await call('owner', 'GET', '/v1/onboarding/checklist')).json());

describe('onboarding demo', () => {
  it('has a checklist about half done', async () => {
    const list = await checklist();
    // The two bounds only ask for a list that is neither untouched nor complete, so the seed data
    // can change without breaking the test.
    expect(list.requiredResolved).toBeGreaterThan(0);
    expect(list.requiredResolved).toBeLessThan(list.requiredTotal);
    // The two items show both ways to settle a task: channels is done by the organization's data,
    // org_profile by a mark set by hand.
    expect(Checklist.item(list, 'channels')).toMatchObject({ group: 'advanced', done: true, autoDone: true });
    expect(Checklist.item(list, 'org_profile')).toMatchObject({ manual: 'done', resolved: true });
  });

  it('marks a task skipped and takes the mark back with null', async () => {
    const skipped = Checklist.fromJson(
      (
        await call('owner', 'PUT', '/v1/onboarding/checklist/items/invite_staff', { state: 'skipped' })
      ).json(),
    );
    // Skipping resolves a task without making it done, so it counts towards progress while done
    // stays false.
    expect(Checklist.item(skipped, 'invite_staff')).toMatchObject({
      manual: 'skipped',
      resolved: true,
      done: false,
    });
    const undone = Checklist.fromJson(
      (await call('owner', 'PUT', '/v1/onboarding/checklist/items/invite_staff', { state: null })).json(),
    );
    expect(Checklist.item(undone, 'invite_staff')).toMatchObject({ manual: null, resolved: false });
  });

  it('creates sample data, refuses a second set, and clears it', async () => {
    const created = SampleInfo.fromJson(
      (await call('owner', 'POST', '/v1/onboarding/sample', { lang: 'en' })).json(),
    );
    expect(created).toMatchObject({ exists: true, canManage: true, units: 8, stays: 32 });
    // Counted while the sample is still there, so after the deletion the number must be lower by
    // the six guests the sample brought.
    const guestsBefore = world.guests.length;
    expect(world.communities.some((c) => c.id === created.communityId)).toBe(true);
    expect((await checklist()).sample.exists).toBe(true);
    const again = await call('owner', 'POST', '/v1/onboarding/sample', { lang: 'en' });
    expect(again.json()['detail']).toMatchObject({ code: 'SAMPLE_EXISTS' });
    expect((await call('owner', 'DELETE', '/v1/onboarding/sample')).status).toBe(200);
    expect(world.communities.some((c) => c.id === created.communityId)).toBe(false);
    // Nothing of the sample stays behind: no booking, guest, payment or task.
    expect(world.stays.some((s) => s.is_sample === true)).toBe(false);
    expect(world.payments.some((p) => p.is_sample === true)).toBe(false);
    expect(world.tasks.some((t) => t.is_sample === true)).toBe(false);
    expect(world.guests.length).toBe(guestsBefore - 6);
    // The first deletion also forgot the sample's record, so a second one has nothing to find and
    // answers with an error code.
    const gone = await call('owner', 'DELETE', '/v1/onboarding/sample');
    expect(gone.json()['detail']).toMatchObject({ code: 'SAMPLE_NOT_FOUND' });
  });

  it('creates a property from the wizard and refuses a name in use', async () => {
    // The seeded organization counts as having finished the wizard, so it is not offered, though
    // the POST below still works.
    expect(WizardInfo.fromJson((await call('owner', 'GET', '/v1/onboarding/wizard')).json()).show).toBe(
      false,
    );
    const body = {
      property_type: 'hostel',
      community_name: 'River Hostel',
      check_in_time: '14:00',
      check_out_time: '11:00',
      room_type_name: 'Dorm bed',
      units: { mode: 'prefix', count: 12, start: 1, prefix: 'D', pad: 2 },
      with_sample: false,
      lang: 'en',
    };
    // The codes follow from the units entry: 12 rooms from number 1, padded to two digits behind
    // the prefix D, give D01 to D12.
    const answer = (await call('owner', 'POST', '/v1/onboarding/wizard', body)).json();
    expect(Checklist.fromJson(asObject(answer['checklist'])).items.length).toBeGreaterThan(0);
    const codes = world.units.filter((u) => u.community_id === answer['community_id']).map((u) => u.code);
    expect([codes.length, codes[0], codes.at(-1)]).toEqual([12, 'D01', 'D12']);
    // The same body is sent again; the name is checked before the rooms, so the refusal is about
    // the name.
    const again = await call('owner', 'POST', '/v1/onboarding/wizard', body);
    expect(again.json()['detail']).toMatchObject({ code: 'COMMUNITY_NAME_EXISTS' });
  });

  it('welcomes a staff member again after a reset, until it is seen', async () => {
    const welcome = async () =>
      WelcomeInfo.fromJson((await call('frontdesk', 'GET', '/v1/onboarding/welcome?lang=en')).json());
    // The seeded staff have been welcomed already.
    expect((await welcome()).show).toBe(false);
    // The reset already answers with the new welcome, and the separate read after it shows that
    // the change was kept.
    const reset = WelcomeInfo.fromJson(
      (await call('frontdesk', 'POST', '/v1/onboarding/welcome/reset?lang=en')).json(),
    );
    expect(reset).toMatchObject({ show: true, role: 'frontdesk', roleGroup: 'frontdesk' });
    expect(reset.roleInfo?.intro).not.toBe('');
    expect((await welcome()).show).toBe(true);
    await call('frontdesk', 'POST', '/v1/onboarding/welcome/seen');
    expect((await welcome()).show).toBe(false);
  });

  it('names what the owner changed for a staff member', async () => {
    // This member has one permission added to the role and one taken away, so both lists and the
    // note have something to show.
    const mali = await demo.signIn('mali@demo.tavomira.com');
    const welcome = WelcomeInfo.fromJson(
      (await call(mali, 'POST', '/v1/onboarding/welcome/reset?lang=en')).json(),
    );
    expect(welcome).toMatchObject({
      roleGroup: 'accountant',
      added: [{ name: 'Move money between cash and bank' }],
      removed: [{ name: 'See the audit log' }],
    });
    expect(welcome.adjustedNote).not.toBeNull();
  });

  it('leads the owner of a new organization through the wizard until it is put off', async () => {
    const email = 'fresh@example.com';
    // Mail sending is replaced by an empty function, while lastMailedCode still supplies the code
    // needed to verify the address.
    vi.spyOn(demoMail, 'send').mockImplementation(() => undefined);
    await demo.app.inject({
      method: 'POST',
      url: '/v1/auth/signup',
      payload: { organization_name: 'Fresh Start', full_name: 'Fay', email, password: 'fresh-start-1' },
    });
    const verified = await demo.app.inject({
      method: 'POST',
      url: '/v1/auth/verify-email',
      payload: { email, code: lastMailedCode(email) },
    });
    // The verification answer carries the access token, so the new owner needs no separate
    // sign-in.
    const owner = bearer(String(readBody(verified.body)['access_token']));
    const wizard = async () =>
      WizardInfo.fromJson((await call(owner, 'GET', '/v1/onboarding/wizard')).json());
    expect((await wizard()).show).toBe(true);
    await call(owner, 'POST', '/v1/onboarding/wizard/dismiss');
    // The organization still has no property here, so it is the dismissal alone that turns the
    // wizard off.
    expect((await wizard()).show).toBe(false);
  });

  it('refuses a checklist mark without the property permission', async () => {
    const res = await call('frontdesk', 'PUT', '/v1/onboarding/checklist/items/units', { state: 'done' });
    // The refusal concerns the permission: units is a real task and "done" a valid state.
    expect(res.status).toBe(403);
  });
});
