import { tr } from '../../i18n/i18n';
import { buildConfig } from '../../utils/config';
import type { UserPagesModel } from '../../models/user/userPages';

export { getInitials } from '../../widgets/profile/initials';

/** Empty for a release version (exactly two dots); a test build says so. */
export function getVersionType(version: string): string {
  const dots = version.split('.').length - 1;
  return dots === 2 ? '' : tr('test_surumudur');
}

/** The footer's version text: "v.4.2.0", or with a test build's note and the API it talks to. */
export function versionNumber(version: string = buildConfig.appVersionName): string {
  const type = getVersionType(version);
  return type === '' ? `v.${version}` : `v.${version} - ${type} (${tr('canli_api')})`;
}

/** A long label gets the smallest type so the row's switch keeps its room. */
export function keepScreenOnLabelSize(label: string): 'xxSmall' | 'small' {
  return Array.from(label).length >= 30 ? 'xxSmall' : 'small';
}

/** The privacy page for the app's locale; only an https address of the build is opened, anything else none. */
export function hubPrivacyUrl(locale: string): string | null {
  const url = locale === 'tr-TR' ? buildConfig.privacyUrlTr : buildConfig.privacyUrlEn;
  return /^https:\/\//i.test(url) ? url : null;
}

/** The groups whose members set their own alarm notifications. */
const NOTIFYING_GROUPS: ReadonlySet<number> = new Set([100000, 100001, 100002]);

export function showsNotificationSettings(authGroupId: number | null | undefined): boolean {
  return authGroupId != null && NOTIFYING_GROUPS.has(authGroupId);
}

/** The tags row: a "vehicle_list_detail_view" permission not marked unreadable (a missing flag counts as readable). */
export function showsVehicleTags(pages: ReadonlyArray<Pick<UserPagesModel, 'roleKey' | 'readable'>>): boolean {
  return pages.some((p) => p.roleKey === 'vehicle_list_detail_view' && p.readable !== false);
}

/** The driver's own settings open his driver profile; any other account, and the hub, the general one. */
export function profilePageOf(driverMode: boolean, usrTyp: number | null | undefined): 'DriverProfilePage' | 'ProfilePage' {
  return driverMode && usrTyp === 1 ? 'DriverProfilePage' : 'ProfilePage';
}
