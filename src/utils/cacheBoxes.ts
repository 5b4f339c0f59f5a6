/** The boxes of the key-value store, in the order in which they are opened. */
export const BOX_NAMES = [
  'listScreenWithDetailHive',
  'listScreenDetailTypeHive',
  'IsScreenLigthActivHive',
  'isTrafficOpen',
  'exploreSearchHive',
  'isAreaOpen',
  'isBoundariesOpen',
  'isGroupsOpen',
  'userThemeSettingsBox',
  'userBtnThemeBox',
  'UserListHive',
  'MapSettingsHive',
  'IsTagsOpenHive',
  'UserHive',
  'themeBox',
  'RegIdHive',
  'tagOpacityBox',
  'vehicleCountBox',
  'isNotificationShowWithArrow',
] as const;

export type BoxName = (typeof BOX_NAMES)[number];

/** The one box whose entries get ascending integer keys of the store. */
export const AUTO_KEY_BOX: BoxName = 'UserListHive';
