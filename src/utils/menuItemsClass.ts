import type { ReactNode } from 'react';

/** Makes a new instance of the page an entry opens. */
export type PageFactory = () => ReactNode;

/** The pages the definition and programming entries open; the tile's icon follows the page. */
export type MenuPageName =
  | 'VehicleSharing'
  | 'VehicleDefinitionList'
  | 'UserList'
  | 'TrailerDefinitionList'
  | 'ScheduledReportsList'
  | 'DriverList'
  | 'CihazProgramlamaPage'
  | 'AreaList';

const ICON_BY_PAGE: Readonly<Record<string, string>> = {
  VehicleSharing: 'shareVehicle2',
  VehicleDefinitionList: 'car2',
  UserList: 'user-add-line',
  TrailerDefinitionList: 'trailer',
  ScheduledReportsList: 'schedulingRep',
  DriverList: 'steering-2-line',
  CihazProgramlamaPage: 'equalizer-line',
  AreaList: 'area3',
};

/** The icon name of a menu tile by the page it opens; any other page gets the list icon. */
export function menuIconName(pageName: string): string {
  return Object.prototype.hasOwnProperty.call(ICON_BY_PAGE, pageName) ? ICON_BY_PAGE[pageName] : 'file-list-2-line';
}

/** One menu entry: its title, the page a tap opens and whether the signed-in user may see it. */
export class MenuItems {
  constructor(
    readonly title: string,
    readonly page: PageFactory,
    readonly isVisible: boolean,
    readonly roleKey: string,
    readonly pageName: MenuPageName,
  ) {}

  get iconName(): string {
    return menuIconName(this.pageName);
  }

  /** The tile's icon asset. */
  get iconPath(): string {
    return `assets/icons/${this.iconName}.png`;
  }
}
