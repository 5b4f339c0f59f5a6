// Passenger voyages and groups, and the two voyage actions that serve goods voyages too: sending a saved voyage to
// the ministry and cancelling it with a reason.
import { UetdsGroupModel, type UetdsGroupValues } from '../../models/uetds/uetdsGroupModel';
import type { UetdsResponse } from '../../models/uetds/uetdsResponse';
import { UetdsVoyageDetailPdfModel } from '../../models/uetds/uetdsVoyageDetailPdfModel';
import { UetdsVoyagesViewListModel } from '../../models/uetds/uetdsVoyagesViewListModel';
import { crashReporting } from '../../platform/crashReporting';
import { yieldToPage } from '../../platform/pageTurns';
import { isHttpError, isJsonMap } from '../../utils/dioSpecial';
import { log } from '../../utils/log';
import {
  judgeCreate, judgeUpdate, listRead, MINISTRY_UNREACHABLE, NoAccountError, recordCreate, recordDeletion, recordWrite, uetdsBody, uetdsRequest,
  UNEXPECTED_ERROR, type UetdsList, type VoyageJudging, type WriteTexts,
} from './uetdsFrame';

export const PASSENGER_PATHS = {
  getCompanyVoyages: '/UetdsMain/GetCompanyVoyages',
  companyVoyageUetdsUpdate: '/UetdsMain/UpdateVoyage',
  companyVoyageUetdsInsert: '/UetdsMain/InsertVoyage',
  companyVoyageUetdsDelete: '/UetdsMain/DeleteVoyage',
  sendVoyageToMinistry: '/UetdsMain/SendVoyageToMinistry',
  getVoyageDetailPdf: '/UetdsMain/GetVoyageDetailPDF',
  getCompanyGroups: '/UetdsMain/GetCompanyGroups',
  companyGroupsUpdate: '/UetdsMain/UpdateCompanyGroup',
  companyGroupsInsert: '/UetdsMain/InsertCompanyGroup',
  companyGroupsDelete: '/UetdsMain/DeleteCompanyGroup',
} as const;

const UNEXPECTED = UNEXPECTED_ERROR;

/** The answer of sending a voyage: "success", "statusCode", "message", and on success "data". */
export interface SendToMinistryAnswer {
  success: boolean;
  statusCode: number;
  message: string;
  data?: unknown;
}

/** The fields a group update or create sends, in their order. */
export interface GroupWrite extends UetdsGroupValues {
  recId: number;
}

/**
 * A refusal's own words: a text body as it came (an empty one too, which the send dialog words itself), an object's
 * "message", else the call's default.
 */
function messageOf(body: unknown, fallback: string, objectText = false): string {
  if (typeof body === 'string') return body;
  if (isJsonMap(body)) {
    if (typeof body.message === 'string') return body.message;
    if (objectText) return JSON.stringify(body);
  }
  return fallback;
}

function groupEntries(g: GroupWrite): Array<[string, unknown]> {
  return [
    ['recId', g.recId], ['groupName', g.groupName], ['groupPrice', g.groupPrice], ['groupDescription', g.groupDescription],
    ['startCountry', g.startCountry], ['startCity', g.startCity], ['startDistrict', g.startDistrict], ['startLocation', g.startLocation],
    ['finishCountry', g.finishCountry], ['finishCity', g.finishCity], ['finishDistrict', g.finishDistrict], ['finishLocation', g.finishLocation],
    // The audit fields are the back end's to fill.
    ['companyId', null], ['createdBy', null], ['createdDate', null], ['updatedBy', null], ['updateDate', null],
  ];
}

/** Words for a console line: a status or the error's kind, never a body. */
function failureWords(e: unknown): string {
  if (isHttpError(e)) return String(e.response?.status ?? 'no answer');
  return e instanceof Error ? e.name : 'error';
}

const voyageEnvelope = (voyageInformations: Record<string, unknown>, personelIds: readonly unknown[], voyageGroups: readonly unknown[], isSendMinistry: boolean) => (
  // Sent as the wizard built it: a null inside a voyage means "unset" to the back end and stays.
  { voyageInformations, personelIds, voyageGroups, isSendMinistry }
);

const EXISTS_ON_ADD = 'Sefer bilgisi zaten mevcut, ekleme işlemine devam edilemiyor.';
const EXISTS_ON_UPDATE = 'Sefer bilgisi zaten mevcut, güncelleme işlemine devam edilemiyor.';
const INSERT_TEXTS: WriteTexts = {
  success: 'Sefer başarıyla eklendi', failure: 'Sefer eklenirken bir hata oluştu', code3001: EXISTS_ON_ADD, code3002: 'error', code3004: 'error',
};
const UPDATE_TEXTS: WriteTexts = { success: 'Sefer başarıyla güncellendi', failure: 'Sefer güncellenirken bir hata oluştu', code3001: 'error', code3002: 'error' };
// A refusal keeps the back end's own words (its result message, a text body), so the wizard can tell the user what
// went wrong; a known code keeps ours.
const INSERT_JUDGING: VoyageJudging = { refusalTexts: { 3001: EXISTS_ON_ADD } };
const UPDATE_JUDGING: VoyageJudging = { refusalTexts: { 3001: EXISTS_ON_UPDATE } };

/**
 * A refused voyage save's body with its "message" read as its result message when it has none: the back end words
 * some refusals (the ministry out of reach on a send) that way.
 */
function withOwnWords(status: number, body: unknown): unknown {
  if (status === 200 || !isJsonMap(body) || typeof body.message !== 'string' || body.message === '') return body;
  return typeof body.resultMessage === 'string' && body.resultMessage !== '' ? body : { ...body, resultMessage: body.message };
}

const sentVoyageId = (voyageInformations: Record<string, unknown>): number => (Number.isInteger(voyageInformations.recId) ? (voyageInformations.recId as number) : 0);

/** Holds no state; every bloc makes its own. */
export class UetdsPassengerTransportRepository {
  getVoyagesUetdsRecords(): Promise<UetdsList<UetdsVoyagesViewListModel>> {
    return listRead({ path: PASSENGER_PATHS.getCompanyVoyages, read: (e) => UetdsVoyagesViewListModel.fromJson(e), tag: 'PassengerTransportRepo-GetVoyages' });
  }

  async voyageUpdate(isSendMinistry: boolean, personelIds: readonly unknown[], voyageGroups: readonly unknown[], voyageInformations: Record<string, unknown>): Promise<UetdsResponse> {
    const body = voyageEnvelope(voyageInformations, personelIds, voyageGroups, isSendMinistry);
    const { status, data } = await uetdsRequest('PUT', PASSENGER_PATHS.companyVoyageUetdsUpdate, { body, below500: true });
    return judgeUpdate(status, withOwnWords(status, data), { sentId: sentVoyageId(voyageInformations), texts: UPDATE_TEXTS, voyage: UPDATE_JUDGING });
  }

  /**
   * Sends a saved voyage (passenger or goods) to the ministry. Every answer and every transport failure becomes a
   * map the list pages show; only a missing account (a programming error) is raised.
   */
  async sendVoyageToMinistry(voyageId: number): Promise<SendToMinistryAnswer> {
    try {
      const { status, data } = await uetdsRequest('POST', `${PASSENGER_PATHS.sendVoyageToMinistry}/${voyageId}`, { below500: true });
      if (status === 200) return { success: true, statusCode: 200, data, message: 'Sefer başarıyla bakanlığa gönderildi.' };
      if (status === 400) return { success: false, statusCode: 400, message: messageOf(data, MINISTRY_UNREACHABLE) };
      return { success: false, statusCode: status, message: messageOf(data, UNEXPECTED) };
    } catch (e) {
      if (e instanceof NoAccountError) throw e;
      if (isHttpError(e)) return { success: false, statusCode: e.response?.status ?? 500, message: messageOf(e.response?.data, UNEXPECTED, true) };
      return { success: false, statusCode: 500, message: UNEXPECTED };
    }
  }

  /** Cancels a voyage (passenger or goods) with the user's reason. */
  voyageDelete(reason: string, voyageId: number): Promise<boolean> {
    return recordDeletion({ path: PASSENGER_PATHS.companyVoyageUetdsDelete, body: { voyageId, description: reason }, tag: 'VoyageRepo-DeleteVoyage' });
  }

  /**
   * The voyage's document as the ministry made it, or null for any failure (printed, not recorded). The answer is
   * megabytes: read as bytes, then decoded and parsed each in a turn of its own, so no one task holds the page.
   */
  async getVoyageDetailPDF(voyageId: number): Promise<UetdsVoyageDetailPdfModel | null> {
    try {
      const { data } = await uetdsRequest('GET', `${PASSENGER_PATHS.getVoyageDetailPdf}/${voyageId}`, { responseType: 'arraybuffer' });
      if (!(data instanceof ArrayBuffer || ArrayBuffer.isView(data))) throw new TypeError('the document answer is no bytes');
      await yieldToPage();
      const text = new TextDecoder().decode(data);
      await yieldToPage();
      return UetdsVoyageDetailPdfModel.fromJson(JSON.parse(text) as unknown);
    } catch (e) {
      log.warn(`PDF indirme hatası: ${failureWords(e)}`);
      return null;
    }
  }

  /** One stored passenger voyage for the edit wizard, or null (recorded). */
  async getVoyageDetails(voyageId: number): Promise<Record<string, unknown> | null> {
    try {
      const { data } = await uetdsRequest('GET', `${PASSENGER_PATHS.getCompanyVoyages}/${voyageId}`);
      if (data === '' || data === null || data === undefined) return null;
      if (!isJsonMap(data)) throw new TypeError('the voyage is no JSON object');
      return data;
    } catch (e) {
      log.warn(`Sefer detayları yükleme hatası: ${failureWords(e)}`);
      crashReporting.recordError(isHttpError(e) ? e : new Error(failureWords(e)), 'UetdsPassengerTransportRepository-getVoyageDetails');
      return null;
    }
  }

  /** Sends a new passenger voyage as the wizard built it. */
  async addVoyage(voyageInformations: Record<string, unknown>, personelIds: readonly unknown[], voyageGroups: readonly unknown[], isSendMinistry: boolean): Promise<UetdsResponse> {
    const body = voyageEnvelope(voyageInformations, personelIds, voyageGroups, isSendMinistry);
    const { status, data } = await uetdsRequest('POST', PASSENGER_PATHS.companyVoyageUetdsInsert, { body, below500: true });
    return judgeCreate(status, withOwnWords(status, data), { texts: INSERT_TEXTS, voyage: INSERT_JUDGING });
  }

  getGroupsUetdsRecords(): Promise<UetdsList<UetdsGroupModel>> {
    return listRead({ path: PASSENGER_PATHS.getCompanyGroups, read: (e) => UetdsGroupModel.fromJson(e), tag: 'GroupRepo-GetGroups' });
  }

  groupUpdate(group: GroupWrite): Promise<UetdsResponse> {
    return recordWrite({
      method: 'PUT',
      path: `${PASSENGER_PATHS.companyGroupsUpdate}/${group.recId}`,
      body: uetdsBody(groupEntries(group)),
      sentId: group.recId,
      texts: { success: 'Grup başarıyla güncellendi', failure: 'Grup güncellenirken bir hata oluştu', code3001: 'error', code3002: 'error' },
      tag: 'GroupRepo-UpdateGroup',
    });
  }

  addGroup(group: GroupWrite): Promise<UetdsResponse> {
    return recordCreate({
      path: PASSENGER_PATHS.companyGroupsInsert,
      body: uetdsBody(groupEntries(group)),
      texts: {
        success: 'Grup başarıyla eklendi', failure: 'Grup eklenirken bir hata oluştu',
        code3001: 'Aynı grup bilgisine sahip tanımlanmış bir grup mevcut, ekleme işlemine devam edilemiyor.', code3002: 'error', code3004: 'error',
      },
      tag: 'GroupRepo-AddGroup',
    });
  }

  groupDelete(groupId: number): Promise<boolean> {
    return recordDeletion({ path: `${PASSENGER_PATHS.companyGroupsDelete}/${groupId}`, body: groupId, tag: 'GroupRepo-DeleteGroup' });
  }
}
