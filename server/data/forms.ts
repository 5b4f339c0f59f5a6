/*
 * Keeps each company's forms and submissions in the server state and builds them the first time
 * companyOf is asked for that company. The lookups and changes take the acting user, work on that
 * user's company, and mostly hand back either a stored record or a small refusal, told apart with
 * isRefusal. A save passes the body check first and then changes the stored list or record in
 * place, so later reads see it. One submission counter serves all companies. Submission status
 * governs editing: only status 0, a draft, can be updated or deleted.
 */
import type { ServerState, ServerUser } from '../state';

// The company forms a driver fills in and the account's own submissions. Forms are seeded per
// company; each names the users it is meant for, and a user sees only those and only its own
// submissions.

type Json = Record<string, unknown>;

/**
 * The whole form definition sits in formJson as JSON text, so savedContent has to parse it before
 * adding answers. The seeds use status 1 for an open form and 2 for the closed one.
 */
export interface StoredForm {
  id: number;
  formVersionId: number;
  title: string;
  description: string;
  documentNo: string;
  version: number;
  versionDate: string;
  versionNote: string;
  formJson: string;
  minSubmitTime: number;
  status: number;
  formPermissionAuthGroup: number[];
  formPermissionUser: number[];
  approvalType: number;
  createdBy: string;
  createdDate: string;
  updateBy: string | null;
  updateDate: string | null;
}

/**
 * Title, version and versionDate are copied from the form, so the record carries its own values.
 * Status 0 is a draft with a null submitDate, and sending it gives status 1. The seeds go up to 4,
 * with 3 carrying a rejectionDescription. Ownership rests on userId, which neither the list nor
 * the detail view returns.
 */
export interface StoredSubmission {
  id: number;
  userId: number;
  formId: number;
  formVersionId: number;
  title: string;
  formNote: string | null;
  formCompleteTime: number;
  formResponseJson: string;
  submittedBy: string;
  submitDate: string | null;
  updateBy: string | null;
  updateDate: string | null;
  createdBy: string;
  createdDate: string;
  versionDate: string;
  version: number;
  status: number;
  rejectionDescription: string | null;
}

interface CompanyForms {
  forms: StoredForm[];
  submissions: StoredSubmission[];
}

interface FormsWorld {
  byCompany: Map<number, CompanyForms>;
  /**
   * The next number to hand out, shared by all companies, so a submission id is unique across the
   * whole state and is not reused after a delete.
   */
  nextSubmissionId: number;
}

export const INPUT_TYPES = ['text', 'email', 'tel', 'number', 'url', 'password', 'color', 'range', 'date', 'datetime-local', 'time', 'month', 'week'] as const;
/**
 * The order matters: mixedElement picks by index, so reordering or inserting here changes the
 * questions of every seeded mixed form. A type added without its own case there would come out as
 * a dropdown.
 */
export const ELEMENT_TYPES = ['text', 'comment', 'boolean', 'checkbox', 'rating', 'radiogroup', 'dropdown'] as const;

/** How many forms each user of the demo company is meant for. */
export const AUTHORISED_FORMS = 60;
export const ALL_TYPES_FORM_ID = 1001;
export const BIG_FORM_ID = 1002;
export const BIG_FORM_ELEMENTS = 300;
/** The one form of the sixty that is closed (shown greyed). */
export const CLOSED_FORM_ID = 1007;
/** Forms of the demo company meant only for the new user (id 3), so the others must not see them. */
export const OTHERS_FORM_IDS = [1061, 1062];
const FIRST_SUBMISSION_ID = 5001;

const DAY_MS = 86_400_000;
const SEED_TIME = Date.UTC(2025, 0, 6, 8, 0, 0);
/**
 * Gives UTC text without milliseconds or zone mark: at(4, 3) is 2025-01-10T11:00:00. Negative days
 * reach back before the seed time.
 */
const at = (days: number, hours = 0) => new Date(SEED_TIME + days * DAY_MS + hours * 3_600_000).toISOString().slice(0, 19);

const TITLES = [
  'Araç Teslim Kontrolü', 'Günlük Çıkış Denetimi', 'Yük Güvenliği Formu', 'Şoför Değerlendirmesi', 'Hasar Bildirim Formu', 'Yakıt İkmal Kaydı',
  'Lastik Kontrol Çizelgesi', 'İş Güvenliği Kontrolü', 'Müşteri Teslim Tutanağı', 'Soğuk Zincir Ölçümü', 'Bakım Öncesi İnceleme', 'Dönüş Raporu',
];

const CHOICE_TEXTS = ['Uygun', 'Uygun değil', 'Göz ardı edildi'];
const CHOICE_NUMBERS = [1, 2, 3, 4, 5];
/**
 * Values differ from the shown texts, and the last value is a number among strings, so forms using
 * this list carry both kinds.
 */
const CHOICE_OBJECTS = [{ value: 'iyi', text: 'İyi' }, { value: 'orta', text: 'Orta' }, { value: 'kotu', text: 'Kötü' }, { value: 4, text: 'Çok kötü' }];

const textElement = (name: string, inputType: string, title: string, isRequired: boolean): Json => ({ type: 'text', name, title, isRequired, inputType });

/** The form that shows every element type, every input type and every way of giving choices and bounds. */
function allTypesDefinition(): Json {
  // Hyphens become underscores in the element name, so datetime-local gives alan_datetime_local.
  // Even positions are required, which mixes required and optional fields.
  const texts = INPUT_TYPES.map((t, i) => textElement(`alan_${t.replace('-', '_')}`, t, `Alan: ${t}`, i % 2 === 0));
  return {
    title: 'Tüm Alan Türleri',
    description: 'Her alan türünü bir kez gösteren örnek form',
    pages: [
      { name: 'metin', title: 'Metin alanları', elements: [{ type: 'text', name: 'plaka', title: 'Plaka', isRequired: true }, ...texts] },
      {
        name: 'secim',
        title: 'Seçimler',
        elements: [
          { type: 'comment', name: 'aciklama', title: 'Açıklama', isRequired: true },
          { type: 'comment', name: 'ek_not', title: 'Ek not', isRequired: false },
          { type: 'boolean', name: 'lastik_uygun', title: 'Lastikler uygun mu?', isRequired: true },
          { type: 'boolean', name: 'temizlik', title: 'Araç temiz mi?' },
          { type: 'checkbox', name: 'eksikler', title: 'Eksikler', isRequired: true, choices: ['Yangın tüpü', 'Reflektör', 'İlk yardım çantası', 'Çekme halatı'] },
          { type: 'checkbox', name: 'puanlar', title: 'Uygun puanlar', choices: CHOICE_NUMBERS },
          { type: 'radiogroup', name: 'genel_durum', title: 'Genel durum', isRequired: true, choices: CHOICE_OBJECTS },
          { type: 'radiogroup', name: 'vardiya', title: 'Vardiya', choices: ['Sabah', 'Öğle', 'Gece'] },
          { type: 'dropdown', name: 'sehir', title: 'Şehir', isRequired: true, choices: ['İstanbul', 'İzmir', 'Ankara', 'Şanlıurfa', 'Çanakkale', 'Muğla', 'Iğdır'] },
          { type: 'dropdown', name: 'kat', title: 'Kat', choices: CHOICE_NUMBERS },
          { type: 'dropdown', name: 'oncelik', title: 'Öncelik', choices: CHOICE_OBJECTS },
          { type: 'rating', name: 'memnuniyet', title: 'Memnuniyet', isRequired: true },
          { type: 'rating', name: 'nps', title: 'Tavsiye puanı (0–10)', rateMin: 0, rateMax: 10, isRequired: true },
          { type: 'rating', name: 'surus', title: 'Sürüş puanı', rateMin: 1, rateMax: 5 },
        ],
      },
    ],
  };
}

/** One element of a mixed form, by its place. */
function mixedElement(i: number): Json {
  // The name comes from the position in the whole form, not on the page, so names stay unique
  // across pages; answers are keyed by them.
  const name = `soru_${i + 1}`;
  const title = `Soru ${i + 1}: ${TITLES[i % TITLES.length]}`;
  const isRequired = i % 3 === 0;
  switch (ELEMENT_TYPES[i % ELEMENT_TYPES.length]) {
    // Every seventh element is a text field, and the whole-number division moves one input type
    // further each time: i = 0 gives text, i = 7 gives email. All thirteen types have appeared
    // after 91 elements.
    case 'text': return textElement(name, INPUT_TYPES[Math.floor(i / ELEMENT_TYPES.length) % INPUT_TYPES.length], title, isRequired);
    case 'comment': return { type: 'comment', name, title, isRequired };
    case 'boolean': return { type: 'boolean', name, title, isRequired };
    case 'checkbox': return { type: 'checkbox', name, title, isRequired, choices: CHOICE_TEXTS };
    // Ratings fall on i = 4, 11, 18 and so on, alternately even and odd, so the default scale and
    // the 0 to 10 scale take turns.
    case 'rating': return i % 2 === 0 ? { type: 'rating', name, title, isRequired } : { type: 'rating', name, title, isRequired, rateMin: 0, rateMax: 10 };
    case 'radiogroup': return { type: 'radiogroup', name, title, isRequired, choices: CHOICE_OBJECTS };
    default: return { type: 'dropdown', name, title, isRequired, choices: CHOICE_NUMBERS };
  }
}

/**
 * Splits count questions into pages of perPage, the last page taking the rest: 8 questions at 7 a
 * page give pages of 7 and 1. A count of 0 gives no pages; perPage must be above 0 or the loop
 * would not advance.
 */
function mixedDefinition(title: string, count: number, perPage: number): Json {
  const pages: Json[] = [];
  for (let start = 0; start < count; start += perPage) {
    const elements = Array.from({ length: Math.min(perPage, count - start) }, (_, k) => mixedElement(start + k));
    pages.push({ name: `sayfa${pages.length + 1}`, title: `Bölüm ${pages.length + 1}`, elements });
  }
  return { title, pages };
}

/**
 * Derives the varying fields from the id, so the same id yields the same record. For 1004, n is 4:
 * document FRM-004, version 2, approvalType 0, created 26 days before the seed time, and, as n
 * divides by 4, an update three hours after versionDate. The users array is stored as passed, not
 * copied.
 */
function storedForm(id: number, title: string, definition: Json, users: number[], status = 1): StoredForm {
  const n = id - 1000;
  return {
    id, formVersionId: id * 10 + 1, title, description: `${title} açıklaması`, documentNo: `FRM-${String(n).padStart(3, '0')}`,
    version: 1 + (n % 3), versionDate: at(n), versionNote: n % 2 === 0 ? 'Sorular güncellendi' : 'İlk sürüm', formJson: JSON.stringify(definition),
    minSubmitTime: 30, status, formPermissionAuthGroup: [], formPermissionUser: users, approvalType: n % 2,
    createdBy: 'Deniz Yılmaz', createdDate: at(n - 30), updateBy: n % 4 === 0 ? 'Ece Demir' : null, updateDate: n % 4 === 0 ? at(n, 3) : null,
  };
}

function seedForms(company: number, users: ServerUser[]): StoredForm[] {
  const mine = users.filter((u) => u.companyId === company).map((u) => u.id);
  if (company !== 1) {
    // Company 2 gets ids 2001 to 2004 and company 3 gets 2101 to 2104; the step of 100 keeps the
    // four ids of one company clear of the next.
    return TITLES.slice(0, 4).map((t, i) => storedForm(2001 + i + (company - 2) * 100, `${t} (Ortak)`, mixedDefinition(t, 6, 6), mine));
  }
  // Every user but the new one; the new user's own forms are the two the others must not see.
  const meant = mine.filter((id) => id !== 3);
  const forms: StoredForm[] = [
    storedForm(ALL_TYPES_FORM_ID, 'Tüm Alan Türleri', allTypesDefinition(), meant),
    storedForm(BIG_FORM_ID, 'Büyük Denetim Formu (300 soru)', mixedDefinition('Büyük Denetim Formu', BIG_FORM_ELEMENTS, 50), meant),
  ];
  // Ids 1001 and 1002 are built above, so the loop adds 1003 to 1060, 58 forms, which brings the
  // total to AUTHORISED_FORMS. The 1061 limit also keeps it clear of OTHERS_FORM_IDS.
  for (let id = 1003; id < 1001 + AUTHORISED_FORMS; id++) {
    // Titles repeat with a rising number: 1003 gets the first title with 1, and 1015, twelve
    // later, the same title with 2.
    const title = `${TITLES[(id - 1003) % TITLES.length]} ${Math.floor((id - 1003) / TITLES.length) + 1}`;
    // The question count runs from 4 to 12 by id; with 7 to a page, some of these forms have one
    // page and others two.
    forms.push(storedForm(id, title, mixedDefinition(title, 4 + (id % 9), 7), meant, id === CLOSED_FORM_ID ? 2 : 1));
  }
  for (const id of OTHERS_FORM_IDS) forms.push(storedForm(id, `Yönetici Formu ${id - 1060}`, mixedDefinition('Yönetici Formu', 5, 5), [3]));
  return forms;
}

/** Saved content as the fill-in page writes it: the survey and its answers under "data". */
function savedContent(form: StoredForm, data: Json): string {
  // The definition's own keys stay at the top level and data is added beside them, so the content
  // can be shown without looking up the form.
  return JSON.stringify({ ...(JSON.parse(form.formJson) as Json), data });
}

/**
 * Only users 1 and 2 get submissions, and their forms are looked up by demo company ids. Both must
 * therefore belong to company 1; for a company with neither, the result is empty.
 */
function seedSubmissions(forms: StoredForm[], users: ServerUser[], next: () => number): StoredSubmission[] {
  const out: StoredSubmission[] = [];
  const byId = new Map(forms.map((f) => [f.id, f]));
  // Takes an id from the shared counter and derives the rest from status and day: a draft has no
  // submitDate, status 2 and above has an update one day later, and 3 has a rejection text. Ids
  // follow the order of these calls, not the days.
  const add = (user: ServerUser, form: StoredForm, status: number, note: string | null, content: string, day: number) => {
    out.push({
      id: next(), userId: user.id, formId: form.id, formVersionId: form.formVersionId, title: form.title, formNote: note,
      formCompleteTime: 60 + day * 7, formResponseJson: content, submittedBy: user.name, submitDate: status === 0 ? null : at(day, 2),
      updateBy: status >= 2 ? 'Deniz Yılmaz' : null, updateDate: status >= 2 ? at(day + 1) : null, createdBy: user.name, createdDate: at(day, 1),
      versionDate: form.versionDate, version: form.version, status, rejectionDescription: status === 3 ? 'Fotoğraflar eksik, lütfen yeniden doldurun.' : null,
    });
  };
  const driver = users.find((u) => u.id === 2);
  const demo = users.find((u) => u.id === 1);
  const all = byId.get(ALL_TYPES_FORM_ID)!;
  // The keys must match element names in allTypesDefinition.
  const answers: Json = { plaka: '34 ABC 123', aciklama: 'Araç teslim alındı.', lastik_uygun: true, eksikler: ['Reflektör'], genel_durum: 'İyi', sehir: 'İzmir', memnuniyet: 4, nps: 9 };
  if (driver) {
    const notes = ['Taslak, yarın tamamlanacak', 'Onay bekliyor', 'Onaylandı, teşekkürler', 'Eksik bilgi vardı', 'Tamamlandı'];
    // One submission for each status from 0 to 4, on forms 1003 to 1007; notes is indexed by the
    // same number. Status 4 therefore lands on the closed form.
    for (let status = 0; status <= 4; status++) {
      const form = byId.get(1003 + status)!;
      add(driver, form, status, notes[status], savedContent(form, { soru_1: `Yanıt ${status}` }), 20 + status);
    }
    add(driver, all, 0, 'Tüm alanlar taslağı', savedContent(all, answers), 26);
    add(driver, all, 2, null, savedContent(all, answers), 27);
    // An older form saved its answers at the top level, with no definition beside them.
    add(driver, byId.get(1010)!, 2, 'Eski biçimde kayıt', JSON.stringify({ soru_1: 'Eski yanıt', soru_2: 'Açıklama' }), 10);
    // Answers without the definition: the app takes the form's own.
    add(driver, byId.get(1011)!, 1, 'Sayfasız kayıt', JSON.stringify({ data: { soru_1: 'Sayfasız yanıt' } }), 11);
  }
  if (demo) add(demo, byId.get(1003)!, 0, 'Yöneticinin taslağı', savedContent(byId.get(1003)!, {}), 15);
  return out;
}

function worldOf(state: ServerState): FormsWorld {
  // The factory supplies the starting value; the seeded data and the counter last only as long as
  // state.feature keeps returning the same object.
  return state.feature('forms', (): FormsWorld => ({ byCompany: new Map(), nextSubmissionId: FIRST_SUBMISSION_ID }));
}

/**
 * Seeds on the first request for a company and returns the same live object afterwards, so callers
 * can push to or splice its arrays directly. Permission lists come from state.users at that first
 * moment; a user added later is not in them.
 */
function companyOf(state: ServerState, companyId: number): CompanyForms {
  const w = worldOf(state);
  let c = w.byCompany.get(companyId);
  if (!c) {
    const forms = seedForms(companyId, state.users);
    const users = state.users.filter((u) => u.companyId === companyId);
    c = { forms, submissions: seedSubmissions(forms, users, () => w.nextSubmissionId++) };
    w.byCompany.set(companyId, c);
  }
  return c;
}

export const mayFill = (form: StoredForm, user: ServerUser) => form.formPermissionUser.includes(user.id);

// ---- what the calls answer ----

export interface Refusal { status: number; message: string }
/**
 * Forms and submissions also have a status, so the check needs message and exactly two keys.
 * Adding a third field to Refusal would make this return false for every refusal.
 */
export const isRefusal = (x: unknown): x is Refusal => typeof x === 'object' && x !== null && 'status' in x && 'message' in x && Object.keys(x).length === 2;
const refuse = (status: number, message: string): Refusal => ({ status, message });

export function formListItem(f: StoredForm): Json {
  return {
    id: f.id, formVersionId: f.formVersionId, title: f.title, createdBy: f.createdBy, createdDate: f.createdDate, updateBy: f.updateBy,
    updateDate: f.updateDate, versionDate: f.versionDate, version: f.version, status: f.status,
  };
}

/**
 * Unlike the list item, this includes the definition text. The permission arrays are copied so
 * that a change to the answer cannot reach the stored form.
 */
export function formDetail(f: StoredForm): Json {
  return {
    id: f.id, formVersionId: f.formVersionId, title: f.title, description: f.description, documentNo: f.documentNo, version: f.version,
    versionDate: f.versionDate, versionNote: f.versionNote, formJson: f.formJson, minSubmitTime: f.minSubmitTime, status: f.status,
    formPermissionAuthGroup: [...f.formPermissionAuthGroup], formPermissionUser: [...f.formPermissionUser], approvalType: f.approvalType,
    createdBy: f.createdBy, createdDate: f.createdDate, updateBy: f.updateBy, updateDate: f.updateDate,
  };
}

export function submissionListItem(s: StoredSubmission): Json {
  return {
    id: s.id, formId: s.formId, formVersionId: s.formVersionId, title: s.title, formNote: s.formNote, submittedBy: s.submittedBy,
    submitDate: s.submitDate, updateBy: s.updateBy, updateDate: s.updateDate, createdBy: s.createdBy, createdDate: s.createdDate,
    versionDate: s.versionDate, version: s.version, status: s.status, rejectionDescription: s.rejectionDescription,
  };
}

/**
 * Here the sending time is called submittedDate, while the list item calls it submitDate; clients
 * read the two under different names.
 */
export function submissionDetail(s: StoredSubmission): Json {
  return {
    id: s.id, formId: s.formId, formVersionId: s.formVersionId, title: s.title, formNote: s.formNote, formCompleteTime: s.formCompleteTime,
    formResponseJson: s.formResponseJson, submittedBy: s.submittedBy, submittedDate: s.submitDate, updateBy: s.updateBy, updateDate: s.updateDate,
    createdBy: s.createdBy, createdDate: s.createdDate, versionDate: s.versionDate, version: s.version, status: s.status,
    rejectionDescription: s.rejectionDescription,
  };
}

export function authorisedForms(state: ServerState, user: ServerUser): StoredForm[] {
  return companyOf(state, user.companyId).forms.filter((f) => mayFill(f, user));
}

/**
 * Only the user's own company is searched, so another company's form id gives 404, as does a null
 * id. A form that exists there but is not meant for the user gives 403.
 */
export function formFor(state: ServerState, user: ServerUser, id: number | null): StoredForm | Refusal {
  const form = id === null ? undefined : companyOf(state, user.companyId).forms.find((f) => f.id === id);
  if (!form) return refuse(404, 'Form bulunamadı.');
  return mayFill(form, user) ? form : refuse(403, 'Bu formu doldurma yetkiniz yok.');
}

/** The user's own submissions, the latest first. */
export function ownSubmissions(state: ServerState, user: ServerUser): StoredSubmission[] {
  // filter makes a new array, so the sort leaves the stored order alone. Ids only rise, so the
  // highest id is the newest record.
  return companyOf(state, user.companyId).submissions.filter((s) => s.userId === user.id).sort((a, b) => b.id - a.id);
}

/**
 * Someone else's submission looks the same as a missing one: both give undefined. The result is
 * the stored object itself, which updateSubmission relies on to change it.
 */
export function ownSubmission(state: ServerState, user: ServerUser, id: number | null): StoredSubmission | undefined {
  return id === null ? undefined : companyOf(state, user.companyId).submissions.find((s) => s.id === id && s.userId === user.id);
}

interface SubmitBody { formId: number; formVersionId: number; formResponseJson: string; formNote: string | null; formCompleteTime: number; isDraft: boolean }

function readBody(body: unknown): SubmitBody | Refusal {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return refuse(400, 'Geçersiz istek.');
  const b = body as Json;
  // Zero passes; negative numbers, fractions and numeric strings such as "5" do not.
  const int = (v: unknown) => Number.isInteger(v) && (v as number) >= 0;
  if (!int(b.formId) || !int(b.formVersionId) || !int(b.formCompleteTime)) return refuse(400, 'Form bilgileri eksik.');
  if (typeof b.isDraft !== 'boolean') return refuse(400, 'Taslak bilgisi eksik.');
  if (b.formNote !== null && b.formNote !== undefined && typeof b.formNote !== 'string') return refuse(400, 'Not metin olmalı.');
  if (typeof b.formResponseJson !== 'string') return refuse(400, 'Form içeriği eksik.');
  try {
    // The content must parse to a plain object, so "[]", "null" and "5" are refused. The parsed
    // value serves only this check; the original text is what gets stored.
    const content: unknown = JSON.parse(b.formResponseJson);
    if (typeof content !== 'object' || content === null || Array.isArray(content)) return refuse(400, 'Form içeriği okunamadı.');
  } catch {
    return refuse(400, 'Form içeriği okunamadı.');
  }
  // A missing note becomes null, while an empty one stays an empty string.
  return {
    formId: b.formId as number, formVersionId: b.formVersionId as number, formResponseJson: b.formResponseJson, formNote: (b.formNote as string | null | undefined) ?? null,
    formCompleteTime: b.formCompleteTime as number, isDraft: b.isDraft,
  };
}

/**
 * Reads the state's clock, not the system's directly, and gives the same text format as the seeded
 * dates.
 */
const nowText = (state: ServerState) => new Date(state.now()).toISOString().slice(0, 19);

export function addSubmission(state: ServerState, user: ServerUser, body: unknown): StoredSubmission | Refusal {
  const b = readBody(body);
  if (isRefusal(b)) return b;
  const form = formFor(state, user, b.formId);
  if (isRefusal(form)) return form;
  const now = nowText(state);
  // The counter moves only after the body and form checks have passed, so a refused request uses
  // up no id.
  const s: StoredSubmission = {
    id: worldOf(state).nextSubmissionId++, userId: user.id, formId: form.id, formVersionId: b.formVersionId, title: form.title, formNote: b.formNote,
    formCompleteTime: b.formCompleteTime, formResponseJson: b.formResponseJson, submittedBy: user.name, submitDate: b.isDraft ? null : now,
    updateBy: null, updateDate: null, createdBy: user.name, createdDate: now, versionDate: form.versionDate, version: form.version,
    status: b.isDraft ? 0 : 1, rejectionDescription: null,
  };
  companyOf(state, user.companyId).submissions.push(s);
  return s;
}

/**
 * One object shared by update and delete, for a submission that is missing, someone else's or
 * already sent alike. Callers must not modify it.
 */
const NOT_A_DRAFT = refuse(400, 'Yalnızca kendi taslaklarınız değiştirilebilir veya silinebilir.');

export function updateSubmission(state: ServerState, user: ServerUser, id: number | null, body: unknown): StoredSubmission | Refusal {
  const s = ownSubmission(state, user, id);
  // Checked before the body, so a sent submission gets this answer even when the body is invalid
  // too.
  if (!s || s.status !== 0) return NOT_A_DRAFT;
  const b = readBody(body);
  if (isRefusal(b)) return b;
  if (b.formId !== s.formId) return refuse(400, 'Taslak başka bir formun.');
  const now = nowText(state);
  // Changes the stored record in place, after every check, so a refused update leaves the draft as
  // it was. With isDraft false it becomes status 1 and gets its submitDate, after which it can be
  // neither updated nor deleted; otherwise submitDate stays null.
  Object.assign(s, {
    formVersionId: b.formVersionId, formResponseJson: b.formResponseJson, formNote: b.formNote, formCompleteTime: b.formCompleteTime,
    status: b.isDraft ? 0 : 1, submitDate: b.isDraft ? s.submitDate : now, updateBy: user.name, updateDate: now,
  });
  return s;
}

export function deleteSubmission(state: ServerState, user: ServerUser, id: number | null): StoredSubmission | Refusal {
  const s = ownSubmission(state, user, id);
  if (!s || s.status !== 0) return NOT_A_DRAFT;
  const list = companyOf(state, user.companyId).submissions;
  // s was found in this same array, so indexOf finds it by identity. With an object from elsewhere
  // it would give -1, and splice would remove the last submission.
  list.splice(list.indexOf(s), 1);
  return s;
}

/** A new draft with the content and note of one of the user's own submissions. */
export function repeatSubmission(state: ServerState, user: ServerUser, id: number | null): StoredSubmission | Refusal {
  // Any status may be repeated, including a draft or a rejected submission; the source is left
  // unchanged.
  const s = ownSubmission(state, user, id);
  if (!s) return refuse(404, 'Gönderilmiş form bulunamadı.');
  const now = nowText(state);
  // The spread keeps the form, its version data, the answers and formCompleteTime from the source.
  // The fields after it must come later to override it: a new id, draft status, and no sending,
  // update or rejection details.
  const copy: StoredSubmission = {
    ...s, id: worldOf(state).nextSubmissionId++, status: 0, submitDate: null, updateBy: null, updateDate: null, createdBy: user.name, createdDate: now,
    rejectionDescription: null,
  };
  companyOf(state, user.companyId).submissions.push(copy);
  return copy;
}
