import { describe, expect, it } from 'vitest';
import { FmsCompanyFormDetailResponseModel } from './fmsCompanyFormDetailResponseModel';
import { FmsCompanyFormResponseModel } from './fmsCompanyFormResponseModel';
import { FmsCompanyFormSubmittedDetailModel } from './fmsCompanyFormSubmittedDetailModel';
import { FmsCompanyFormSubmittedModel } from './fmsCompanyFormSubmittedModel';

const FORM = {
  id: 11, formVersionId: 111, title: 'Araç Teslim Formu', createdBy: 'Deniz Yılmaz', createdDate: '2025-01-02T08:00:00',
  updateBy: 'Ece Demir', updateDate: '2025-02-03T09:30:00.000Z', versionDate: '2025-02-03T09:30:00', version: 3, status: 1,
};
const DETAIL = {
  id: 11, formVersionId: 111, title: 'Araç Teslim Formu', description: 'Teslimde doldurulur', documentNo: 'FR-01', version: 3,
  versionDate: '2025-02-03T09:30:00', versionNote: 'İlk sürüm', formJson: '{"pages":[]}', minSubmitTime: 30, status: 1,
  formPermissionAuthGroup: [1, 2], formPermissionUser: [2], approvalType: 1, createdBy: 'Deniz', createdDate: '2025-01-02T08:00:00',
  updateBy: 'Ece', updateDate: '2025-02-03T09:30:00',
};
const SUBMISSION = {
  id: 5, formId: 11, formVersionId: 111, title: 'Araç Teslim Formu', formNote: 'Not', submittedBy: 'Sürücü', submitDate: '2025-03-01T10:00:00',
  updateBy: 'x', updateDate: '2025-03-02T10:00:00', createdBy: 'y', createdDate: '2025-03-01T09:00:00', versionDate: '2025-02-03T09:30:00',
  version: 3, status: 0, rejectionDescription: null,
};
const SUBMISSION_DETAIL = {
  id: 5, formId: 11, formVersionId: 111, title: 'Araç Teslim Formu', formNote: 'Not', formCompleteTime: 95, formResponseJson: '{"pages":[],"data":{}}',
  submittedBy: 'Sürücü', submittedDate: '2025-03-01T10:00:00', updateBy: null, updateDate: null, createdBy: 'y', createdDate: '2025-03-01T09:00:00',
  versionDate: null, version: 3, status: 1, rejectionDescription: 'Eksik',
};

describe('form list record', () => {
  it('writes the ten keys back in order, dates as ISO text of the same kind', () => {
    const back = FmsCompanyFormResponseModel.fromJson(FORM).toJson();
    expect(Object.keys(back)).toEqual(Object.keys(FORM));
    expect(back).toEqual({ ...FORM, createdDate: '2025-01-02T08:00:00.000', versionDate: '2025-02-03T09:30:00.000' });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a created date that is no date', { createdDate: 'dün' }],
    ['a text id', { id: '11' }],
    ['a number title', { title: 4 }],
    ['a decimal status', { status: 1.5 }],
  ])('%s fails the record', (_n, over) => {
    expect(() => FmsCompanyFormResponseModel.fromJson({ ...FORM, ...over })).toThrow();
  });

  it('reads absent keys as nothing', () => {
    expect(FmsCompanyFormResponseModel.fromJson({}).toJson()).toEqual(Object.fromEntries(Object.keys(FORM).map((k) => [k, null])));
  });
});

describe('form detail record', () => {
  it('writes the eighteen keys back in order', () => {
    expect(Object.keys(FmsCompanyFormDetailResponseModel.fromJson(DETAIL).toJson())).toEqual(Object.keys(DETAIL));
  });

  it.each(['versionDate', 'createdDate', 'updateDate'])('a %s that is no date is left out, the rest kept', (key) => {
    const d = FmsCompanyFormDetailResponseModel.fromJson({ ...DETAIL, [key]: 'yok' });
    expect(d.toJson()[key]).toBeNull();
    expect(d.formJson).toBe('{"pages":[]}');
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number for the definition', { formJson: 5 }],
    ['a text in the permitted groups', { formPermissionAuthGroup: [1, 'a'] }],
    ['a number for the version date', { versionDate: 20250203 }],
  ])('%s fails the record', (_n, over) => {
    expect(() => FmsCompanyFormDetailResponseModel.fromJson({ ...DETAIL, ...over })).toThrow();
  });
});

describe('submission records', () => {
  it('keep what the pages use', () => {
    const s = FmsCompanyFormSubmittedModel.fromJson(SUBMISSION);
    expect([s.id, s.formId, s.formVersionId, s.title, s.formNote, s.submittedBy, s.version, s.status]).toEqual([5, 11, 111, 'Araç Teslim Formu', 'Not', 'Sürücü', 3, 0]);
    expect([s.submitDate?.toISO({ includeOffset: false }), s.updateDate?.toISO({ includeOffset: false })]).toEqual(['2025-03-01T10:00:00.000', '2025-03-02T10:00:00.000']);
    expect(FmsCompanyFormSubmittedDetailModel.fromJson(SUBMISSION_DETAIL)).toEqual(
      new FmsCompanyFormSubmittedDetailModel(11, 'Araç Teslim Formu', 'Not', 95, '{"pages":[],"data":{}}'));
  });

  it.each<[string, () => unknown]>([
    ['a list record whose unused created date is no date', () => FmsCompanyFormSubmittedModel.fromJson({ ...SUBMISSION, createdDate: 'x' })],
    ['a list record whose unused rejection is a number', () => FmsCompanyFormSubmittedModel.fromJson({ ...SUBMISSION, rejectionDescription: 1 })],
    ['a list record with a text status', () => FmsCompanyFormSubmittedModel.fromJson({ ...SUBMISSION, status: '0' })],
    ['a detail whose submitted date is no date', () => FmsCompanyFormSubmittedDetailModel.fromJson({ ...SUBMISSION_DETAIL, submittedDate: 'x' })],
    ['a detail whose saved content is an object', () => FmsCompanyFormSubmittedDetailModel.fromJson({ ...SUBMISSION_DETAIL, formResponseJson: {} })],
    ['a detail whose completion time is a text', () => FmsCompanyFormSubmittedDetailModel.fromJson({ ...SUBMISSION_DETAIL, formCompleteTime: '95' })],
  ])('%s fails', (_n, read) => {
    expect(read).toThrow();
  });
});
