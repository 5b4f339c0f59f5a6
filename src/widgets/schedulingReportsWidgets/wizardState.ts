// The state of one scheduling wizard run: the page, its steps and its sheets all read and change
// this one object (the sheets are routes of their own, so they are handed the object, not values)
// and call `refresh()` to have every view draw again.
import { DateTime } from 'luxon';
import type { GetCompanyScheduledReports, ReportCriterion } from '../../models/scheduledReports/getCompanyScheduledReports';
import { ReportRequestModal } from '../../models/reports/reportRequest';
import type { SchedulingReportCheckFields } from '../../blocs/schedulingBLoCs/schedulingReportBLoC/schedulingReportBloc';
import { getLanguageKey, getLanguageTitle } from '../../utils/function_helpers/functionsHelper';
import { globals } from '../../utils/global';
import {
  chosenColumnKeys, currentPeriodTitle, getReportName, loadColumnList, MONTH_END, newUsers, resetSchedulingChoices,
  rewriteTaskTexts, SCHEDULABLE_REPORT_KEYS, schedulingChanged, schedulingChoices, tabs, TextController, textControllerTask,
  textControllerTopic, users, type SchedulingChoices, type ViewSetting,
} from '../../utils/schedulingReportsColumnLists';
import { DEFAULT_TIME_ZONE_ID, timeZoneIds, timeZoneList, zoneLabelOf, zoneOffsetOf } from '../../utils/timezoneOffsets';

export type ReportFormat = 'PDF' | 'Excel';

/** What an opener gives the wizard. */
export interface WizardArgs {
  isUpdate: boolean;
  /** The stored row being edited (editing only). */
  scheduledReport?: GetCompanyScheduledReports | null;
  /** Creating only: the report page's type number (0 to 13), its key and translated title. */
  reportType?: number | null;
  reportKey?: string | null;
  reportTitle?: string | null;
  /** Moved to its top when an update's task name is too short. */
  scrollToTop?: () => void;
}

/** Shortest task name the back end takes, in UTF-16 units. */
export const MIN_TASK_NAME = 10;

export const WARNING_ICON = 'assets/icons/warning_icon.png';

/** A failed check of the create save: the warning to show and the page to go to. */
export interface CreateCheckFailure {
  warning: 'gorev_adi_error' | 'lutfen_en_az_bir_arac_seciniz' | 'lutfen_en_az_bir_kullanici_ekleyiniz' | 'konu_bos_birakilamaz';
  page: number;
}

// ---- schedule codes ----

/** `sendingPeriod` of the chosen tab: daily 1, weekly 7, monthly 30. */
export function sendingPeriodCode(selectedSendingPeriod: number): number {
  return selectedSendingPeriod === 1 ? 7 : selectedSendingPeriod === 2 ? 30 : 1;
}

/** The tab of a stored `sendingPeriod`: 1 daily, 7 weekly, anything else monthly. */
export function sendingPeriodTab(code: number | null | undefined): number {
  return code === 1 ? 0 : code === 7 ? 1 : 2;
}

const WEEKLY_PERIODS = [2, 3, 5];

/** `reportPeriod` of the choices, read for their sending period. */
export function reportPeriodCode(c: SchedulingChoices): number {
  if (c.selectedSendingPeriod === 0) return 1;
  if (c.selectedSendingPeriod === 1) return WEEKLY_PERIODS[c.selectedWeeklyReportDate] ?? 2;
  return c.selectedMonthlyReportDate === 1 ? 12 : 11;
}

/** The three list positions a stored `reportPeriod` stands for, whatever the sending period. */
export function reportDatesOf(code: number | null | undefined): Pick<SchedulingChoices, 'selectedDailyReportDate' | 'selectedWeeklyReportDate' | 'selectedMonthlyReportDate'> {
  const weekly = WEEKLY_PERIODS.indexOf(code ?? -1);
  return { selectedDailyReportDate: 0, selectedWeeklyReportDate: weekly < 0 ? 0 : weekly, selectedMonthlyReportDate: code === 12 ? 1 : 0 };
}

/** `attachmentFormat`: PDF alone 2, Excel alone 1, both 3. */
export function attachmentCode(formats: ReadonlySet<ReportFormat>): number {
  const pdf = formats.has('PDF');
  const excel = formats.has('Excel');
  return pdf && excel ? 3 : excel ? 1 : 2;
}

/** The formats of a stored `attachmentFormat`: 1 Excel, 2 PDF, anything else both. */
export function formatsOf(code: number | null | undefined): Set<ReportFormat> {
  return new Set<ReportFormat>(code === 1 ? ['Excel'] : code === 2 ? ['PDF'] : ['Excel', 'PDF']);
}

/** The report type number of a schedulable key; 0 for any other. */
export function getReportType(key: string): number {
  return Math.max(0, SCHEDULABLE_REPORT_KEYS.indexOf(key));
}

/** The weekday, 1 Monday to 7 Sunday, of the moment 24 hours before `now`. */
function yesterdayWeekday(now: DateTime): number {
  return now.minus({ hours: 24 }).weekday;
}

/** The month day a monthly plan goes out on while none was picked: the one its drop-down shows. */
export const SHOWN_MONTH_DAY = 1;

/**
 * `sendingWeekday` of the choices: yesterday's weekday for a daily plan, 1 to 7 for a weekly
 * one, the day of the month (99 the month's end) for a monthly one.
 */
export function getSendingWeekday(now: DateTime = DateTime.local(), c: SchedulingChoices = schedulingChoices): number {
  if (c.selectedSendingPeriod === 1) return c.selectedWeekday + 1;
  if (c.selectedSendingPeriod === 2) {
    if (c.selectedMonthDay === MONTH_END) return 99;
    const day = c.selectedMonthDay === null ? SHOWN_MONTH_DAY : Number.parseInt(c.selectedMonthDay, 10);
    if (Number.isFinite(day)) return day;
  }
  return yesterdayWeekday(now);
}

/** The time-zone id a new schedule sends: the id of the label's row, 0 when it is no label of the list. */
export function timeZoneIdOf(label: string): number {
  const row = timeZoneList.indexOf(label);
  return row < 0 ? 0 : timeZoneIds[row];
}

// ---- helpers ----

/** The same wall-clock reading moved by `minutes`, whatever the phone's own zone does meanwhile. */
function shiftWallClock(d: DateTime, minutes: number): DateTime {
  return DateTime.fromObject(d.toObject(), { zone: 'utc' }).plus({ minutes }).setZone(d.zone, { keepLocalTime: true });
}

/** The date of `day` at the hour and minute of `time`, seconds 0. */
function atTimeOf(day: DateTime, time: DateTime): DateTime {
  return day.set({ hour: time.hour, minute: time.minute, second: 0, millisecond: 0 });
}

const sameDay = (a: DateTime, b: DateTime) => a.year === b.year && a.month === b.month && a.day === b.day;
const sameTime = (a: DateTime, b: DateTime) => a.hour === b.hour && a.minute === b.minute;

/** Rows after the select-all row. */
const recipientRows = (list: readonly ViewSetting[]) => list.slice(1);

/** Whether a row of `users` or `newUsers` after the select-all row is ticked. */
export function hasRecipient(): boolean {
  return recipientRows(users).some((r) => r.isSelected) || recipientRows(newUsers).some((r) => r.isSelected);
}

function requestFromCriterion(c: ReportCriterion): ReportRequestModal {
  const ints = (l: readonly number[]) => l.filter((n) => Number.isInteger(n));
  return new ReportRequestModal({
    vehicleIds: ints(c.vehicleIds), sharingVehicleIds: ints(c.sharingVehicleIds), sharingDeviceIds: ints(c.sharingDeviceIds),
    vehiclePlates: c.vehiclePlates, startDate: c.startDate, finishDate: c.finishDate, singleDate: c.singleDate, days: c.days,
    startHourMin: c.startHourMin, finishHourMin: c.finishHourMin, saturdayWork: c.saturdayWork, saturdayDays: c.saturdayDays,
    holidayDates: c.holidayDates, driverIds: c.driverIds, areaId: c.areaId, inAreaId: c.inAreaId, outAreaId: c.outAreaId,
    returnAreaId: c.returnAreaId, firstKm: c.firstKm, lastKm: c.lastKm, changePercent: c.changePercent,
    startHourMinW1: c.startHourMinW1, startHourMinW2: c.startHourMinW2, startHourMinW3: c.startHourMinW3,
    finishHourMinW1: c.finishHourMinW1, finishHourMinW2: c.finishHourMinW2, finishHourMinW3: c.finishHourMinW3,
    notifyLocationInfo: c.notifyLocationInfo, notifyStopAlarmInfo: c.notifyStopAlarmInfo, notifyIgniInfo: c.notifyIgniInfo,
    notifyIdleAlarmInfo: c.notifyIdleAlarmInfo, notifyIdleInfo: c.notifyIdleInfo, notifyMoveAlarmInfo: c.notifyMoveAlarmInfo,
    notifySpeedAlarmInfo: c.notifySpeedAlarmInfo, startSaturdayWorkHourModel: c.startSaturdayWorkHourModel,
    finishSaturdayWorkHourModel: c.finishSaturdayWorkHourModel, justInArea: c.justInArea, withMapView: c.withMapView,
    onlyAlarmData: c.onlyAlarmData, alarmType: c.alarmType, continentalAlarmType: c.continentalAlarmType, reqType: c.reqType,
    timeZoneOffset: c.timeZoneOffset, dataDateBetweenId: c.dataDateBetweenId, maxKm: c.maxKm, minStopDuration: c.minStopDuration,
    timeViewList: c.timeViewList, dataTimeRangeId: c.dataTimeRangeId, onlyDirectDepartures: c.onlyDirectDepartures,
    trailerState: c.trailerState, trailerIds: c.trailerIds, trailerId: c.trailerId, vehicleDetailView: c.vehicleDetailView,
    isDetailReport: c.isDetailReport,
  });
}

export class SchedulingWizard {
  readonly isUpdate: boolean;
  readonly scheduledReport: GetCompanyScheduledReports | null;
  readonly reportType: number | null;
  readonly reportKey: string | null;
  readonly reportTitle: string | null;
  readonly scrollToTop: () => void;

  readonly mailMessageController = new TextController();
  /** Only hour and minute are used. */
  sendTime: DateTime;
  /** Only the date is used. */
  scheduleStartDate: DateTime;
  scheduleFinishDate: DateTime;
  taskNameError = false;
  /** Insertion-ordered, never empty. */
  selectedFormats: ReadonlySet<ReportFormat> = new Set<ReportFormat>(['PDF']);
  /** The report language as its display title ("Türkçe", "English", ...). */
  languageTitle = '';
  /** A label of `timeZoneList`. */
  selectedTimeZone = '';
  isActive = false;
  currentPage = 0;
  reportRequest: ReportRequestModal = new ReportRequestModal();
  /** An update was tried without a recipient. */
  recipientsError = false;
  /** The user changed a tick of the users list since the wizard opened. */
  usersTouched = false;
  /** The company's users are being loaded for the users row and sheet. */
  usersLoading = false;

  // What the prefill showed of an edited schedule's times, to tell untouched values apart.
  private shown: { start: DateTime; finish: DateTime; send: DateTime } | null = null;

  constructor(args: WizardArgs, now: DateTime = DateTime.local()) {
    this.isUpdate = args.isUpdate;
    this.scheduledReport = args.scheduledReport ?? null;
    this.reportType = args.reportType ?? null;
    this.reportKey = args.reportKey ?? null;
    this.reportTitle = args.reportTitle ?? null;
    this.scrollToTop = args.scrollToTop ?? (() => {});
    const today = now.startOf('day');
    this.sendTime = today;
    this.scheduleStartDate = now.plus({ hours: 24 }).startOf('day');
    this.scheduleFinishDate = this.scheduleStartDate.plus({ days: 30 });
    const settings = globals.userSettingsGlobal;
    this.languageTitle = getLanguageTitle(settings?.culture ?? '');
    this.selectedTimeZone = zoneLabelOf(settings?.timeZoneID ?? DEFAULT_TIME_ZONE_ID) ?? '';
  }

  /** Every view of the wizard and its sheets draws again. */
  refresh(): void {
    schedulingChanged();
  }

  get pageCount(): number {
    return this.isUpdate ? 3 : 4;
  }
  get lastPage(): number {
    return this.pageCount - 1;
  }
  get schedulingPage(): number {
    return this.isUpdate ? 0 : 1;
  }
  get recipientsPage(): number {
    return this.isUpdate ? 1 : 2;
  }
  /** Translation keys of the step titles. */
  get stepTitleKeys(): string[] {
    const later = ['zamanlama_kriterleri', 'rapor_alici_bilgileri', 'gonderim_ozeti'];
    return this.isUpdate ? later : ['rapor_kriterleri', ...later];
  }

  private get stored() {
    const m = this.scheduledReport?.reportSchedulingModel ?? null;
    return { m, o: m?.schedulingOptions ?? null };
  }

  /** The stored zone's id (72 when none) and its offset in minutes. */
  private get storedZone(): { id: number; offset: number } {
    const id = this.stored.o?.timeZoneId ?? DEFAULT_TIME_ZONE_ID;
    return { id, offset: zoneOffsetOf(id) ?? 0 };
  }

  /**
   * Fills the wizard from its opener, once: an edited schedule's values (its times shown in its
   * own zone), or a new one's names and default columns. Draws nothing; the page is being made.
   */
  prefill(): void {
    for (const r of [...users, ...newUsers]) r.isSelected = false;
    resetSchedulingChoices();
    const c = schedulingChoices;
    if (this.isUpdate) {
      const row = this.scheduledReport;
      const { m, o } = this.stored;
      if (m?.reportCriterion) this.reportRequest = requestFromCriterion(m.reportCriterion);
      textControllerTask.text = m?.taskName ?? '';
      this.mailMessageController.text = m?.mailMessage ?? '';
      this.tickStoredUsers();
      this.tickStoredMails();
      if (o) {
        c.selectedSendingPeriod = sendingPeriodTab(o.sendingPeriod);
        if (o.sendingPeriod === 7 && o.sendingWeekday != null) c.selectedWeekday = o.sendingWeekday - 1;
        if (o.sendingPeriod === 30 && o.sendingWeekday != null) c.selectedMonthDay = o.sendingWeekday === 99 ? MONTH_END : String(o.sendingWeekday);
        Object.assign(c, reportDatesOf(o.reportPeriod));
        const { id, offset } = this.storedZone;
        if (o.jobStartDate) this.sendTime = this.scheduleStartDate = shiftWallClock(o.jobStartDate, offset);
        if (o.jobFinishDate) this.scheduleFinishDate = shiftWallClock(o.jobFinishDate, offset);
        // The times are shown in the schedule's own zone and language, so the summary names those.
        this.selectedTimeZone = zoneLabelOf(id) ?? this.selectedTimeZone;
        if (o.culture) this.languageTitle = getLanguageTitle(o.culture);
      }
      this.shown = { start: this.scheduleStartDate, finish: this.scheduleFinishDate, send: this.sendTime };
      this.selectedFormats = formatsOf(m?.attachmentFormat);
      this.isActive = row?.active ?? false;
      c.selectedReportName = getReportName(m?.reportName ?? '');
      textControllerTopic.text = `${tabs()[c.selectedSendingPeriod] ?? ''} ${c.selectedReportName} (${currentPeriodTitle()})`;
    } else {
      c.selectedReportName = this.reportTitle ?? '';
      rewriteTaskTexts();
      loadColumnList(this.reportKey ?? '');
    }
  }

  private tickStoredUsers(): void {
    for (const id of this.scheduledReport?.mailToUserIds ?? []) {
      const r = recipientRows(users).find((u) => u.id === id);
      if (r) r.isSelected = true;
    }
  }

  // Stored addresses are offered (and ticked) even when this phone never typed them.
  private tickStoredMails(): void {
    const missing: string[] = [];
    for (const mail of this.scheduledReport?.mailToMails ?? []) {
      const r = recipientRows(newUsers).find((u) => u.email === mail);
      if (r) r.isSelected = true;
      else if (!missing.includes(mail)) missing.push(mail);
    }
    newUsers.splice(1, 0, ...missing.map((mail): ViewSetting => ({ name: mail, id: null, email: mail, isSelected: true })));
  }

  /** The users load began. */
  usersLoadStarted(): void {
    this.usersLoading = true;
  }

  /**
   * The users load ended (the rows of `users` are already replaced): an edited schedule's users
   * are ticked again unless the user changed a users tick meanwhile.
   */
  usersLoaded(): void {
    this.usersLoading = false;
    if (this.isUpdate && !this.usersTouched) this.tickStoredUsers();
  }

  /** The warning of the continue button on the current step, null to go on. */
  continueCheck(): 'gorev_adi_error' | 'lutfen_en_az_bir_kullanici_ekleyiniz' | null {
    if (this.currentPage === this.schedulingPage && textControllerTask.text.length < MIN_TASK_NAME) {
      this.taskNameError = true;
      return 'gorev_adi_error';
    }
    if (this.currentPage === this.recipientsPage && !hasRecipient()) return 'lutfen_en_az_bir_kullanici_ekleyiniz';
    return null;
  }

  /** The create save's checks in their order; the first failure, or null to send. */
  createSaveCheck(): CreateCheckFailure | null {
    if (textControllerTask.text.length < MIN_TASK_NAME) {
      this.taskNameError = true;
      return { warning: 'gorev_adi_error', page: 1 };
    }
    const r = this.reportRequest;
    if (!r.sharingVehicleIds?.length && !r.vehicleIds?.length) return { warning: 'lutfen_en_az_bir_arac_seciniz', page: 0 };
    if (!hasRecipient()) return { warning: 'lutfen_en_az_bir_kullanici_ekleyiniz', page: 2 };
    if (textControllerTopic.text === '') return { warning: 'konu_bos_birakilamaz', page: 2 };
    return null;
  }

  /** The edit save's checks: a short task name or no recipient sets its flag; true to send. */
  updateSaveCheck(): 'taskName' | 'recipients' | null {
    if (textControllerTask.text.length < MIN_TASK_NAME) {
      this.taskNameError = true;
      this.scrollToTop();
      return 'taskName';
    }
    if (!hasRecipient()) {
      this.recipientsError = true;
      return 'recipients';
    }
    return null;
  }

  /** The ids of the ticked users, in list order. */
  selectedUserIds(): number[] {
    return recipientRows(users).flatMap((r) => (r.isSelected && r.id !== null ? [r.id] : []));
  }

  /** The ticked typed addresses, in list order. */
  selectedMails(): string[] {
    return recipientRows(newUsers).flatMap((r) => (r.isSelected && r.id === null ? [r.email] : []));
  }

  /** The fields of the save's event, at the moment `now`. */
  saveFields(now: DateTime = DateTime.local()): SaveFields {
    const c = schedulingChoices;
    const start = atTimeOf(this.scheduleStartDate, this.sendTime);
    const finish = atTimeOf(this.scheduleFinishDate, this.sendTime);
    const common = {
      taskName: textControllerTask.text,
      mailToUserIds: this.selectedUserIds(),
      mailToMails: this.selectedMails(),
      mailTitle: textControllerTopic.text,
      mailMessage: this.mailMessageController.text,
      attachmentFormat: attachmentCode(this.selectedFormats),
      reportRequest: this.reportRequest,
      reportPeriod: reportPeriodCode(c),
      sendingPeriod: sendingPeriodCode(c.selectedSendingPeriod),
      sendingWeekday: getSendingWeekday(now, c),
      columns: chosenColumnKeys(),
    };
    if (!this.isUpdate) {
      return {
        ...common, isUpdate: false, reportName: this.reportKey ?? '', reportType: this.reportType ?? 0,
        jobStartDate: start, jobFinishDate: finish, culture: getLanguageKey(this.languageTitle), timeZoneId: timeZoneIdOf(this.selectedTimeZone),
      };
    }
    const { m, o } = this.stored;
    const { id: zoneId, offset } = this.storedZone;
    const shown = this.shown;
    // A time left as it was goes back exactly as stored; a changed one leaves the zone it was shown in.
    const sendUntouched = shown !== null && sameTime(this.sendTime, shown.send);
    const storedStart = o?.jobStartDate ?? null;
    const storedFinish = o?.jobFinishDate ?? null;
    const startUntouched = sendUntouched && sameDay(this.scheduleStartDate, shown.start);
    const finishUntouched = sendUntouched && sameDay(this.scheduleFinishDate, shown.finish);
    return {
      ...common,
      isUpdate: true,
      scheduledReport: this.scheduledReport,
      id: this.scheduledReport?.id ?? null,
      active: this.isActive,
      reportName: m?.reportName ?? '',
      reportType: this.reportType ?? getReportType(m?.reportName ?? ''),
      jobStartDate: startUntouched && storedStart ? storedStart : shiftWallClock(start, -offset),
      jobFinishDate: finishUntouched && storedFinish ? storedFinish : shiftWallClock(finish, -offset),
      culture: o?.culture || getLanguageKey(this.languageTitle),
      timeZoneId: zoneId,
    };
  }

  /** The wizard goes: no recipient stays ticked and the shared choices are reset. */
  dispose(): void {
    for (const r of [...users, ...newUsers]) r.isSelected = false;
    resetSchedulingChoices();
  }
}

/** The event fields of a save. */
export type SaveFields = SchedulingReportCheckFields;
