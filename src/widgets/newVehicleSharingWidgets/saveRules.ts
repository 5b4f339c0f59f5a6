// Saving a code from the editor: the checks before the summary opens, the values the add and update
// calls send, the record that stands for the saved code in the own list, and how that list changes
// once the back end has accepted the save.
import { DateTime } from 'luxon';
import type { DataForCode } from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import {
  Data, GetSharingCodeListForCompanyIdModel, SharingDays,
} from '../../models/vehicleSharingModels/getSharingCodeListForCompanyIdResponse';
import type { SharingCodeValues } from '../../models/vehicleSharingModels/sharingCodeValues';
import { getSharingCodeListForCompanyIdStreamController, globals } from '../../utils/global';
import { DEFAULT_TIME_ZONE_ID } from '../../utils/timezoneOffsets';
import { wholeDaysBetween } from '../../utils/vehicleSharingLists/sharingDayLists';
import { getDates, getHours } from '../../utils/vehicleSharingLists/sharingPeriods';
import { sharingViewLink } from '../../utils/vehicleSharingLists/sharingTexts';
import type { EditorValues } from './editorState';
import { detailFlagsOf, undetailedFlagsOf } from './viewSettings';

export type SaveKind = 'add' | 'update';

/** What a save needs besides the editor's values. */
export interface SaveContext {
  /** The stored code an update saves; null for an add. */
  existingCode: DataForCode | null;
  timeZoneId: number;
  /** The signed-in user, recorded as creator or changer. */
  userName: string;
  now: DateTime;
}

export function saveContextNow(existingCode: DataForCode | null): SaveContext {
  return {
    existingCode,
    timeZoneId: globals.userSettingsGlobal?.timeZoneID ?? DEFAULT_TIME_ZONE_ID,
    userName: globals.currentUserDetailsG?.userName ?? '',
    now: DateTime.local(),
  };
}

export type SaveCheck = 'ok' | 'noVehicle' | 'emptyTitle' | 'titleChar';

/**
 * The first check that fails, in the order the user is told about them. The title is not trimmed:
 * blanks pass, and ";" is the only character the back end refuses.
 */
export function saveCheck(v: Pick<EditorValues, 'vehicleIds' | 'title'>): SaveCheck {
  if (v.vehicleIds.length === 0) return 'noVehicle';
  if (v.title === '') return 'emptyTitle';
  if (v.title.includes(';')) return 'titleChar';
  return 'ok';
}

/** The title errors a failed check shows under the field. */
export function withSaveCheck(v: EditorValues, check: SaveCheck): EditorValues {
  if (check === 'emptyTitle') return { ...v, titleEmptyError: true };
  if (check === 'titleChar') return { ...v, titleCharError: true };
  return v;
}

const LONG_PERIOD_DAYS = 7;

/** A period of 7 whole days or more: only then do the chosen weekdays narrow it. */
export function isLongPeriod(v: Pick<EditorValues, 'startDate' | 'endDate'>): boolean {
  return wholeDaysBetween(v.startDate, v.endDate) >= LONG_PERIOD_DAYS;
}

const WEEK = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
type WeekDay = (typeof WEEK)[number];

/** The seven day flags; the same rule for an add and an update. */
export function sharedDays(v: Pick<EditorValues, 'startDate' | 'endDate' | 'selectedDays'>): Record<WeekDay, boolean> {
  const long = isLongPeriod(v);
  return Object.fromEntries(WEEK.map((day, i) => [day, !long || v.selectedDays.has(i)])) as Record<WeekDay, boolean>;
}

export interface SavedPeriod {
  start: DateTime;
  finish: DateTime;
  startHour: DateTime;
  finishHour: DateTime;
}

/**
 * The period's dates and daily hours as they are stored. A stored code whose period was left alone
 * keeps its own: the editor holds only its dates, not its daily hours, and the summary shows the
 * stored ones, so working them out again would lose the hours (and restart a 24-hour code from now).
 */
export function savedPeriod(
  v: Pick<EditorValues, 'durationChoice' | 'startDate' | 'endDate' | 'periodEdited'>, now: DateTime, stored: DataForCode | null = null,
): SavedPeriod {
  const { durationChoice: c, startDate: s, endDate: e } = v;
  const worked = {
    start: getDates(c, true, s, e, now),
    finish: getDates(c, false, s, e, now),
    startHour: getHours(c, true, s, e),
    finishHour: getHours(c, false, s, e),
  };
  if (v.periodEdited || !stored) return worked;
  return {
    start: stored.sharingStartDate ?? worked.start,
    finish: stored.sharingFinishDate ?? worked.finish,
    startHour: stored.sharingStartHour ?? worked.startHour,
    finishHour: stored.sharingFinishHour ?? worked.finishHour,
  };
}

/** Local time, milliseconds always, no zone designator. */
export function localDateText(d: DateTime): string {
  return d.toLocal().toISO({ suppressMilliseconds: false, includeOffset: false }) ?? '';
}

/** The code a save is about: the generated one for an add, the stored one's for an update. */
export function savedCodeText(kind: SaveKind, v: Pick<EditorValues, 'shareCode'>, ctx: SaveContext): string {
  return kind === 'add' ? v.shareCode : ctx.existingCode?.code ?? '';
}

/** The values the add or update call sends. */
export function sharingCodeValues(kind: SaveKind, v: EditorValues, ctx: SaveContext): SharingCodeValues {
  const period = savedPeriod(v, ctx.now, kind === 'update' ? ctx.existingCode : null);
  return {
    code: savedCodeText(kind, v, ctx),
    sharingTitle: v.title,
    vehicleIds: [...v.vehicleIds],
    trailerIds: [...v.trailerIds],
    plateViewType: v.plateViewType,
    ...detailFlagsOf(v.detailedRows, v.detailedViewOn),
    ...undetailedFlagsOf(v.undetailedRows, v.undetailedViewOn),
    reportAccess: v.reportAccess,
    trailerReportAccess: v.trailerReportAccess,
    ...sharedDays(v),
    sharingTimeZoneId: ctx.timeZoneId,
    sharingStartDate: localDateText(period.start),
    sharingFinishDate: localDateText(period.finish),
    sharingStartHour: localDateText(period.startHour),
    sharingFinishHour: localDateText(period.finishHour),
  };
}

/**
 * The record that stands for the saved code in the own list until the list is next loaded.
 * `statusCode` is the edited code's status; only ready (0) and link-in-use (1) codes are edited.
 */
export function localListRecord(kind: SaveKind, v: EditorValues, ctx: SaveContext, statusCode = 0): Data {
  const code = savedCodeText(kind, v, ctx);
  const period = savedPeriod(v, ctx.now, kind === 'update' ? ctx.existingCode : null);
  const shared = {
    sharingTitle: v.title,
    code,
    link: sharingViewLink(code),
    vehicleCount: v.vehicleIds.length,
    sharingStartDate: period.start,
    sharingFinishDate: period.finish,
    sharingStartHour: period.startHour,
    sharingFinishHour: period.finishHour,
    sharingDays: new SharingDays(sharedDays(v)),
  };
  if (kind === 'add') {
    return new Data({
      ...shared,
      includedCompany: '',
      codeStatus: 0,
      linkViewCount: 0,
      createdUser: ctx.userName,
      createdDate: ctx.now,
      updateFrom: null,
      updatedDate: null,
      isActive: true,
      sharingTimeZoneId: ctx.timeZoneId,
      sharingTimeZone: '',
    });
  }
  const old = ctx.existingCode;
  return new Data({
    ...shared,
    includedCompany: old?.includedCompany ?? '',
    codeStatus: statusCode === 0 ? 0 : 1,
    linkViewCount: old?.linkViewCount ?? null,
    createdUser: old?.createdUser ?? null,
    createdDate: old?.createdDate ?? null,
    updateFrom: ctx.userName,
    updatedDate: ctx.now,
    isActive: old?.isActive ?? null,
    sharingTimeZoneId: old?.sharingTimeZoneId ?? null,
    sharingTimeZone: old?.sharingTimeZone ?? null,
  });
}

/**
 * The own list with the saved record: an add is appended, an update replaces every record of its code
 * and moves to the end. A list without records becomes a successful answer holding only the record.
 */
export function ownListWithSaved(
  kind: SaveKind, list: GetSharingCodeListForCompanyIdModel | null, record: Data,
): GetSharingCodeListForCompanyIdModel {
  const kept = kind === 'update' ? (list?.data ?? []).filter((r) => r.code !== record.code) : list?.data ?? [];
  if (!list?.data?.length) return new GetSharingCodeListForCompanyIdModel({ isSuccess: true, data: [record] });
  return new GetSharingCodeListForCompanyIdModel({
    isSuccess: list.isSuccess, message: list.message, messageKey: list.messageKey, errorCode: list.errorCode, data: [...kept, record],
  });
}

/** Call once the back end has accepted the save: the app-wide own list takes the record and is published. */
export function publishSavedCode(kind: SaveKind, record: Data): GetSharingCodeListForCompanyIdModel {
  const next = ownListWithSaved(kind, globals.getSharingCodeListForCompanyIdGlobal, record);
  globals.getSharingCodeListForCompanyIdGlobal = next;
  getSharingCodeListForCompanyIdStreamController.next(next);
  return next;
}
