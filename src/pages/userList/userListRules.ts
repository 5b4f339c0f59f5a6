import { DateTime, FixedOffsetZone } from 'luxon';
import { tr } from '../../i18n/i18n';
import { AuthGroupModel } from '../../models/user/authGroupModel';
import type { UserModel } from '../../models/user/userModel';
import { turkishWordLocalization } from '../../utils/function_helpers/functionsHelper';
import { userOffsetMinutes } from '../../utils/timezoneOffsets';
import { definitionHistoryText, definitionRows } from '../../widgets/definitions/definitionRules';

const ONLINE_MINUTES = 12;
const UNKNOWN_GROUP = 'belirsiz';

/** Whether the user name holds the search text, both folded (Turkish letters, then case). */
export function userMatches(user: UserModel, search: string): boolean {
  return turkishWordLocalization(user.userName ?? '').includes(turkishWordLocalization(search));
}

/** The users a search keeps and the rows drawn of them (paged only without a search). */
export function userRows(users: readonly UserModel[], search: string, shown: number): { matching: UserModel[]; visible: UserModel[] } {
  return definitionRows(users, search, shown, userMatches);
}

/**
 * When the user was last active: online under 12 minutes, then minutes, hours from 60; a time
 * before today's midnight as the full date and time. Shown in the zone of `now`.
 */
export function formatLastSeen(date: DateTime | null, locale: string, now: DateTime = DateTime.now()): string {
  if (!date) return '';
  const midnight = now.startOf('day');
  if (date < midnight) return date.setZone(now.zone).setLocale(locale).toFormat('dd.MM.yyyy HH:mm');
  const minutes = Math.trunc(now.diff(date, 'minutes').minutes);
  if (minutes < ONLINE_MINUTES) return tr('cevrimici');
  if (minutes >= 60) return `${Math.trunc(minutes / 60)} ${tr('saat_once')}`;
  return `${minutes} ${tr('dakika_once')}`;
}

/**
 * The card's last-seen text. The back end writes the time on the user's wall clock without a zone, so it is read in
 * the user's zone and set against the user's now: a phone in another zone would otherwise shift it by the gap, and
 * show users seen an hour or two ago as online.
 */
export function lastSeenText(date: DateTime | null, locale: string, offsetMinutes: number = userOffsetMinutes(), now: DateTime = DateTime.now()): string {
  const zone = FixedOffsetZone.instance(offsetMinutes);
  return formatLastSeen(date?.setZone(zone, { keepLocalTime: true }) ?? null, locale, now.setZone(zone));
}

/** The group shown on a card: its localised name, "belirsiz" for no group, group 0 or one the company lacks. */
export function getAuthorityName(groupId: number | null, groups: readonly AuthGroupModel[]): string {
  if (groupId == null || groupId === 0) return UNKNOWN_GROUP;
  try {
    const group = groups.find((g) => g.groupId === groupId) ?? new AuthGroupModel({ groupId: 0, name: UNKNOWN_GROUP });
    return group.localizedName;
  } catch {
    return UNKNOWN_GROUP;
  }
}

/** The group a card names: the authorisation group, else the authority id. */
export function authorityIdOf(user: UserModel): number | null {
  return user.authGroupId ?? user.authory;
}

const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
const PHONE_DECOR = /[\s()\-+]/g;

/** A reset link can reach the user: a well-formed e-mail, or a phone of ten digits or more once written plainly. */
export function hasUsableContact(user: Pick<UserModel, 'email' | 'gsm'>): boolean {
  const email = (user.email ?? '').trim();
  if (email !== '' && EMAIL.test(email)) return true;
  const phone = (user.gsm ?? '').replace(PHONE_DECOR, '');
  return phone.length >= 10 && /^[0-9]+$/.test(phone);
}

/** The history tip of a card. */
export function userHistoryText(u: UserModel, t: (key: string) => string, locale: string): string {
  return definitionHistoryText({ savedFrom: u.savedFrom, createdDate: u.createdDate, updateFrom: u.updateFrom, updateDate: u.updateDate }, t, locale);
}

/**
 * The share of the card the three actions take: all of it for the long German and Macedonian
 * words (a pane cannot be wider than the card it slides out from), 88 % otherwise.
 */
export function userActionsFraction(languageCode: string): number {
  return languageCode === 'de' || languageCode === 'mk' ? 1 : 0.88;
}
