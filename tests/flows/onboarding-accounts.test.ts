/*
 * Walks two accounts through one device to prove that a stored onboarding record is used for its
 * owner alone. The first account leaves a half-filled record, the second signs in over it and must
 * see none of it, and the first then returns and completes it. Both share the one app held in the
 * variable below, so each step depends on the state left by the one before.
 */
import { afterEach, expect, it } from 'vitest';
import { endApps, startOn, type TestApp } from '../app-kit';
import { NEWCOMER_ID, storedRecord } from './onboarding-kit';
import { ROUTES } from '@/routes';

let app: TestApp;
afterEach(endApps);

/** Signs in by password on the sign-in page, as a user would. */
async function signIn(mobile: string) {
  await app.tapId('switch-mode');
  await app.typeId('username', mobile);
  await app.typeId('password', 'vemora123');
  await app.tapId('login');
}

/** The pictures body-fat offers: those of the record's sex, none without one. */
async function bodyFatBands() {
  await app.mounted.host.open(ROUTES.bodyFat);
  await app.settle();
  return app.page().querySelectorAll('.body-fat-band').length;
}

it('one account’s onboarding record never reaches the next account after "还没准备好", and is its own again', async () => {
  app = await startOn(ROUTES.signIn);
  await signIn('13800000002');
  expect(app.stack()).toEqual([ROUTES.assessmentGate]);
  await app.tapId('start-assessment');
  await app.tapId('birthday');
  await app.tapId('date-picker-confirm');
  await app.typeId('weight', '52');
  await app.typeId('height', '163');
  await app.tap('女');
  await app.tap('下一步');
  expect(app.stack()).toEqual([ROUTES.assessmentGate, ROUTES.baseInfo, ROUTES.personalDetail]);
  await app.mounted.host.back(2);
  await app.settle();
  await app.tapId('not-ready');
  expect(app.stack()).toEqual([ROUTES.signIn]);
  // The record stays on the device, the sign-in keys went.
  expect(app.sim.storage.get('detectionDTO')).toMatchObject({ sex: 1, ownerId: NEWCOMER_ID });

  await signIn('13800000001');
  expect(app.stack()).toEqual([ROUTES.startTab]);
  // The record still in storage has sex 1, so any band here would mean that another account's
  // record was read.
  expect(await bodyFatBands()).toBe(0);
  await app.tap('下一步');
  expect(app.toasts()).toContain('请选择您的体型!');

  await app.store.dispatch('user/Logout');
  await app.settle();
  await signIn('13800000002');
  expect(app.stack()).toEqual([ROUTES.assessmentGate]);
  expect(await bodyFatBands()).toBe(6);
  await app.tapId('band-0');
  await app.tap('下一步');
  // band-0 is the lowest band for sex 1, 13%-18%, and its lower bound is stored as 0.13.
  expect(storedRecord(app)).toEqual({
    birthday: '1995-01-01',
    sex: 1,
    height: 163,
    weight: 52,
    bodyFat: 0.13,
  });
});
