/*
 * Checks the pure rules of the settings hub with tables of inputs and expected results, many of
 * them sitting on either side of a limit. The expected texts are English, so the translations are
 * loaded once before the tests run. The privacy tests write to the shared buildConfig and put its
 * addresses back after each case.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initTranslations } from '../../i18n/i18n';
import { useFileTranslations } from '../../i18n/nodeLoader';
import { buildConfig } from '../../utils/config';
import { getInitials, getVersionType, hubPrivacyUrl, keepScreenOnLabelSize, profilePageOf, showsNotificationSettings, showsVehicleTags, versionNumber } from './hubRules';

beforeAll(async () => {
  // Has to come before initTranslations, so that the texts are loaded through the file loader.
  useFileTranslations();
  await initTranslations('en-US');
});

// Initials come from the first and last word, so 'Ali  Veli Yilmaz' gives AY despite the double
// space.
describe('settings hub rules', () => {
  it.each([
    ['ilker', 'I'],
    ['Ali', 'A'],
    ['Ali  Veli Yilmaz', 'AY'],
    ['  deniz yılmaz  ', 'DY'],
    ['   ', ''],
    ['', ''],
    [null, ''],
  ])('initials of %j are %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });

  it.each([
    ['20.3.4', '', 'v.20.3.4'],
    ['4.2.0', '', 'v.4.2.0'],
    ['20.3.4.1', 'Test version', 'v.20.3.4.1 - Test version (Live API)'],
    ['20.3', 'Test version', 'v.20.3 - Test version (Live API)'],
    ['20', 'Test version', 'v.20 - Test version (Live API)'],
  ])('version %j: type %j, shown as %j', (version, type, shown) => {
    expect(getVersionType(version)).toBe(type);
    expect(versionNumber(version)).toBe(shown);
  });

  it.each([
    ['x'.repeat(29), 'small'],
    ['x'.repeat(30), 'xxSmall'],
    ['ş'.repeat(29), 'small'],
  ])('a keep-screen-on label of %j takes the %s style', (label, size) => {
    // The limit lies between 29 and 30 characters. The row of 29 'ş' shows that characters count,
    // not bytes: in UTF-8 it takes 58.
    expect(keepScreenOnLabelSize(label)).toBe(size);
  });

  it.each([
    ['no such permission', [{ roleKey: 'report', readable: true }], false],
    ['readable', [{ roleKey: 'vehicle_list_detail_view', readable: true }], true],
    ['readable missing', [{ roleKey: 'vehicle_list_detail_view', readable: null }], true],
    ['not readable', [{ roleKey: 'vehicle_list_detail_view', readable: false }], false],
    ['no permissions at all', [], false],
  ])('the vehicle tags row, permission %s: %s', (_what, pages, shown) => {
    // Only an explicit false hides the row; null still shows it.
    expect(showsVehicleTags(pages)).toBe(shown);
  });

  it.each([
    [100000, true], [100001, true], [100002, true], [100003, false], [100017, false], [null, false],
  ])('the notification row for group %j: %s', (group, shown) => {
    expect(showsNotificationSettings(group)).toBe(shown);
  });

  describe('privacy address', () => {
    // Read while the tests are being collected, before any of them changes the addresses.
    const kept = { tr: buildConfig.privacyUrlTr, en: buildConfig.privacyUrlEn };
    afterEach(() => {
      buildConfig.privacyUrlTr = kept.tr;
      buildConfig.privacyUrlEn = kept.en;
    });

    it.each([
      ['tr-TR', 'https://web.example/gizlilik-ve-guvenlik'],
      ['en-US', 'https://web.example/en/privacy-and-security'],
      ['tr', 'https://web.example/en/privacy-and-security'],
      ['de-DE', 'https://web.example/en/privacy-and-security'],
    ])('for %s it is %s', (locale, url) => {
      buildConfig.privacyUrlTr = 'https://web.example/gizlilik-ve-guvenlik';
      buildConfig.privacyUrlEn = 'https://web.example/en/privacy-and-security';
      // Only the exact locale 'tr-TR' gets the Turkish page; a bare 'tr' gets the English one.
      expect(hubPrivacyUrl(locale)).toBe(url);
    });

    it.each(['http://web.example/gizlilik-ve-guvenlik', 'javascript:alert(1)', ''])('a build address %j is not opened', (url) => {
      // Setting the Turkish address is enough, because the 'tr-TR' locale below reads no other.
      buildConfig.privacyUrlTr = url;
      expect(hubPrivacyUrl('tr-TR')).toBeNull();
    });
  });

  it.each<[boolean, number | null | undefined, string]>([
    [true, 1, 'DriverProfilePage'],
    [true, 0, 'ProfilePage'],
    [true, null, 'ProfilePage'],
    [true, undefined, 'ProfilePage'],
    [false, 1, 'ProfilePage'],
  ])('the profile row in driver mode %s for user type %j opens %s', (driverMode, usrTyp, page) => {
    // Driver mode and user type 1 are needed together; either one alone opens the general page.
    expect(profilePageOf(driverMode, usrTyp)).toBe(page);
  });
});
