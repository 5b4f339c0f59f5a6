import { bearerHeader, DioSpecial } from '../utils/dioSpecial';
import { UserDetailsModel } from '../models/user/userDetailsResponse';
import { UserPagesModel } from '../models/user/userPages';
import { failCall } from './repositoryErrors';

/** The signed-in user's own record and page permissions. */
export class UserRepository {
  /** Throws on any failure; without a current account before anything is sent. */
  async userDetails(): Promise<UserDetailsModel> {
    const headers = bearerHeader();
    try {
      const res = await DioSpecial.generalDio.get('/User/Details', { headers });
      return UserDetailsModel.fromJson(res.data);
    } catch (e) {
      return failCall(e, 'UserRepo-UserDetail');
    }
  }

  /** The permissions in the order of the answer; one unreadable element fails them all. */
  async userPages(): Promise<UserPagesModel[]> {
    const headers = bearerHeader();
    try {
      const res = await DioSpecial.generalDio.get('/Role/All', { headers });
      if (!Array.isArray(res.data)) throw new TypeError('"/Role/All": expected a list');
      return res.data.map((e: unknown) => UserPagesModel.fromJson(e));
    } catch (e) {
      return failCall(e, 'UserRepo-UserPages');
    }
  }
}
