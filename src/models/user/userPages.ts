/*
 * Carries one role record from a JSON object to six nullable fields and back. The typed readers
 * fill the constructor's `init`, and `toJson` lists the same six keys by hand, so a new field has
 * to be added to the declaration, `fromJson` and `toJson` together.
 */
import { asJsonMap, readBool, readText, type JsonMap } from '../jsonReading';

/** One page permission of the signed-in user; screens look it up by `roleKey`. */
export class UserPagesModel {
  exportable: boolean | null = null;
  roleName: string | null = null;
  writable: boolean | null = null;
  readable: boolean | null = null;
  roleType: string | null = null;
  roleKey: string | null = null;

  constructor(init: Partial<Omit<UserPagesModel, 'toJson'>> = {}) {
    // The null initialisers run before this line, so a field left out of `init` stays null.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UserPagesModel {
    const j = asJsonMap(json, 'role');
    return new UserPagesModel({
      exportable: readBool(j, 'exportable'),
      roleName: readText(j, 'roleName'),
      writable: readBool(j, 'writable'),
      readable: readBool(j, 'readable'),
      roleType: readText(j, 'roleType'),
      roleKey: readText(j, 'roleKey'),
    });
  }

  toJson(): JsonMap {
    return {
      exportable: this.exportable,
      roleName: this.roleName,
      writable: this.writable,
      readable: this.readable,
      roleType: this.roleType,
      roleKey: this.roleKey,
    };
  }
}
