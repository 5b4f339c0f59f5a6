// The authorisation groups (roles) of a company, and the group of each login account.
import { ALL_ROLE_KEYS, role, type RoleEntry, type ServerUser } from '../state';

type Json = Record<string, unknown>;

/** The keys of an authorisation group, in order. */
export const AUTH_GROUP_KEYS = ['groupId', 'name', 'companyId', 'createdDate', 'updateDate', 'deletable', 'isDeleted', 'savedFrom', 'nameKey', '_CompanyId'] as const;

export const GROUP = {
  mainManager: 100000, manager: 100001, user: 100002, limitedUser: 100003, mapUser: 100004, morvaneUser: 100005, taseronUser: 100006,
  driver: 100017, warehouse: 100021,
} as const;

/** The groups every company has (their role keys name them), and one a company made itself (no role key). */
const GROUPS: Array<[number, string, string | null]> = [
  [GROUP.mainManager, 'Süper Yönetici', 'MainManager'],
  [GROUP.manager, 'Yönetici', 'Manager'],
  [GROUP.user, 'Kullanıcı', 'User'],
  [GROUP.limitedUser, 'Kısıtlı Kullanıcı', 'LimitedUser'],
  [GROUP.mapUser, 'Harita Kullanıcısı', 'MapUser'],
  [GROUP.morvaneUser, 'Morvane Kullanıcısı', 'MorvaneUser'],
  [GROUP.taseronUser, 'Taşeron Kullanıcısı', 'TaseronUser'],
  [GROUP.driver, 'Sürücü', 'Driver'],
  [GROUP.warehouse, 'Depo Sorumluları', null],
];

/** The group of a login account: the driver account is a driver, the others manage the company. */
export function loginGroupOf(user: Pick<ServerUser, 'id' | 'usrTyp'>): number {
  if (user.usrTyp === 1) return GROUP.driver;
  return ({ 1: GROUP.mainManager, 3: GROUP.manager, 4: GROUP.user } as Record<number, number>)[user.id] ?? GROUP.user;
}

export function authGroupsOf(companyId: number): Json[] {
  return GROUPS.map(([groupId, name, nameKey]) => {
    const own = nameKey === null;
    return {
      groupId, name, companyId, createdDate: own ? '2024-03-11T10:15:00' : '2023-01-02T00:00:00', updateDate: own ? '2025-06-02T14:40:00' : null,
      deletable: own, isDeleted: false, savedFrom: own ? 'Deniz Yılmaz' : 'Sistem', nameKey, _CompanyId: companyId,
    };
  });
}

// The writes and pages a group's members may change; plain users only look at the definitions.
const MANAGING = new Set<number>([GROUP.mainManager, GROUP.manager]);
const READ_ONLY_KEY = /^(definition|pg-district-plan)/;

/** The page permissions of an account made in a group. */
export function rolesOfGroup(groupId: number): RoleEntry[] {
  if (MANAGING.has(groupId)) return ALL_ROLE_KEYS.map((k) => role(k));
  if (groupId === GROUP.driver) return ALL_ROLE_KEYS.filter((k) => k !== 'report').map((k) => role(k));
  return ALL_ROLE_KEYS.map((k) => role(k, true, !READ_ONLY_KEY.test(k)));
}
