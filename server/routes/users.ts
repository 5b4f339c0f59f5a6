import { type Api } from '../api';
import { authGroupsOf } from '../data/authGroups';
import { companyUser, companyUsers } from '../data/userStore';
import type { ServerState } from '../state';
import { pathId, problem } from './definitions';

/** The company's user definitions and authorisation groups; a user of another company is not found. */
export function userRoutes(api: Api, state: ServerState): void {
  api.get('/Definition/CompanyUsers', ({ user }) => companyUsers(state, user.companyId, user.id));

  api.get('/Definition/UserDetails', (ctx) => {
    const { user, params } = ctx;
    const id = pathId(params);
    const found = id === null ? null : companyUser(state, user.companyId, user.id, id);
    return found ?? problem(ctx, 404, 'Kullanıcı bulunamadı.');
  });

  api.get('/Definition/AuthGroupForCompany', ({ user }) => authGroupsOf(user.companyId));
}
