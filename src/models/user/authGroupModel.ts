import type { DateTime } from 'luxon';
import { tr } from '../../i18n/i18n';
import { asJsonMap, isoText, readBool, readDate, readInt, readText, type JsonMap } from '../jsonReading';

/** The role keys the back end gives its groups, with the translation key each is shown by. */
export const ROLE_NAME_KEYS: Readonly<Record<string, string>> = {
  mainmanager: 'auth_super_admin_user',
  manager: 'auth_admin_user',
  user: 'auth_normal_user',
  limiteduser: 'auth_restricted_user',
  mapuser: 'auth_map_user',
  morvaneuser: 'morvane_user',
  taseronuser: 'taseron_user',
  driver: 'surucu',
};

type Fields = Omit<AuthGroupModel, 'toJson' | 'localizedName'>;

/** One authorisation group (role) of the company. */
export class AuthGroupModel {
  groupId: number | null = null;
  /** The group's own name, shown when its role key is not a known one. */
  name: string | null = null;
  companyId: number | null = null;
  createdDate: DateTime | null = null;
  updateDate: DateTime | null = null;
  deletable: boolean | null = null;
  isDeleted: boolean | null = null;
  savedFrom: string | null = null;
  nameKey: string | null = null;
  /** The back end's second company id key, kept so a group writes back as it came. */
  _CompanyId: number | null = null;

  constructor(init: Partial<Fields> = {}) {
    Object.assign(this, init);
  }

  /** The text shown for the group: the translation of a known role, else its own name. */
  get localizedName(): string {
    const role = this.nameKey?.toLowerCase() ?? '';
    // Own keys only, so a role key such as "constructor" cannot reach the table's prototype.
    return role !== '' && Object.hasOwn(ROLE_NAME_KEYS, role) ? tr(ROLE_NAME_KEYS[role]) : (this.name ?? '');
  }

  static fromJson(json: unknown): AuthGroupModel {
    const j = asJsonMap(json, 'authorisation group');
    return new AuthGroupModel({
      groupId: readInt(j, 'groupId'),
      name: readText(j, 'name'),
      companyId: readInt(j, 'companyId'),
      createdDate: readDate(j, 'createdDate'),
      updateDate: readDate(j, 'updateDate'),
      deletable: readBool(j, 'deletable'),
      isDeleted: readBool(j, 'isDeleted'),
      savedFrom: readText(j, 'savedFrom'),
      nameKey: readText(j, 'nameKey'),
      _CompanyId: readInt(j, '_CompanyId'),
    });
  }

  toJson(): JsonMap {
    return {
      groupId: this.groupId,
      name: this.name,
      companyId: this.companyId,
      createdDate: isoText(this.createdDate),
      updateDate: isoText(this.updateDate),
      deletable: this.deletable,
      isDeleted: this.isDeleted,
      savedFrom: this.savedFrom,
      nameKey: this.nameKey,
      _CompanyId: this._CompanyId,
    };
  }
}
