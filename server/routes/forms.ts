/*
 * Answers the company form calls as a thin layer over the form data functions. A handler passes on
 * the server state and the signed-in user, with an id or a body where the call has one. A refusal
 * coming back becomes an error reply and anything else the JSON answer. Who may see or change what
 * is decided behind those functions, not here.
 */
import { HttpReply, type Api } from '../api';
import {
  addSubmission, authorisedForms, deleteSubmission, formDetail, formFor, formListItem, isRefusal, ownSubmission, ownSubmissions,
  repeatSubmission, submissionDetail, submissionListItem, updateSubmission, type Refusal, type StoredSubmission,
} from '../data/forms';
import type { ServerState } from '../state';
import { pathId } from './definitions';

const F = '/FmsCompanyForm';
/**
 * The status is taken from the refusal, so the data function picks the HTTP code.
 */
const refused = (r: Refusal) => new HttpReply(r.status, { isSuccess: false, message: r.message });
const done = (out: StoredSubmission | Refusal) => (isRefusal(out) ? refused(out) : { isSuccess: true, id: out.id });

/**
 * Company forms: the account sees only the forms meant for it and only its own submissions;
 * it changes and deletes its own drafts only.
 */
export function formRoutes(api: Api, state: ServerState): void {
  api.get(`${F}/GetAuthorizedCompanyFormList`, ({ user }) => authorisedForms(state, user).map(formListItem));
  api.get(`${F}/GetAuthorizedCompanyFormDetail`, ({ user, params }) => {
    const form = formFor(state, user, pathId(params));
    return isRefusal(form) ? refused(form) : formDetail(form);
  });
  api.get(`${F}/GetAuthorizedSubmittedFormList`, ({ user }) => ownSubmissions(state, user).map(submissionListItem));
  api.get(`${F}/GetAuthorizedSubmittedFormDetail`, ({ user, params }) => {
    const s = ownSubmission(state, user, pathId(params));
    // A submission that is not found comes back as a falsy value, not as a Refusal, so the 404 is
    // built here.
    return s ? submissionDetail(s) : refused({ status: 404, message: 'Gönderilmiş form bulunamadı.' });
  });
  api.post(`${F}/AddFormSubmit`, ({ user, body }) => done(addSubmission(state, user, body)));
  api.post(`${F}/UpdateSubmittedForm`, ({ user, params, body }) => done(updateSubmission(state, user, pathId(params), body)));
  api.post(`${F}/RepeatSubmittedForm`, ({ user, params }) => done(repeatSubmission(state, user, pathId(params))));
  api.delete(`${F}/DeleteSubmitedForm`, ({ user, params }) => done(deleteSubmission(state, user, pathId(params))));
}
