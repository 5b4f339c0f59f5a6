/*
 * Checks that camera alarm names are translated at the moment of the call, by looking up one entry
 * before and after a change of language.
 */
import { expect, it } from 'vitest';
import { setLocale } from '../../i18n/i18n';
import { setUpTranslations } from '../../testing/testTranslations';
import { alarms, cameraAlarmOf } from './cameraAlarms';

setUpTranslations('tr-TR');

it('names the camera alarm types in the language of the moment, also after a change of language', async () => {
  expect(alarms().map((a) => a.id)).toEqual([66, 67, 68, 69, 70, 71, 72, 73, 74, 75, 76, 77, 78, 79]);
  expect(cameraAlarmOf(66)?.name).toBe('Sigara İçme Alarmı');
  await setLocale('en-US');
  // 66.9 is cut to 66, so this is the entry looked up above, now in English.
  expect(cameraAlarmOf(66.9)?.name).toBe('Smoking Alarm');
  expect(alarms().every((a) => a.name.length > 0 && !a.name.includes('_'))).toBe(true);
  expect(cameraAlarmOf(12)).toBeNull();
  expect(cameraAlarmOf(null)).toBeNull();
});
