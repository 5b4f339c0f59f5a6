import { i18n } from '../../i18n/i18n';

/** An entry of the vehicle icon table: a Turkish type name (also its translation key), the icon asset and its number. */
export class Vehicles {
  constructor(readonly name: string, readonly iconKey: string, readonly iconNumber: number) {}

  /** The icon image of the entry. */
  get asset(): string {
    return `assets/icons/${this.iconKey}.png`;
  }

  /** The entry's name through the translation layer. */
  get label(): string {
    return i18n.t(this.name);
  }
}

const TABLE: ReadonlyArray<readonly [string, string, number]> = [
  ['defaultVehicle', 'listDefaultVehicle', 1],
  ['Motorsiklet', 'list1', 30],
  ['Çekici', 'list11', 19],
  ['Silindir', 'list4', 27],
  ['Kamyon', 'list22', 8],
  ['Otomobil', 'list6', 14],
  ['Yat', 'list7', 24],
  ['Vinç', 'list8', 23],
  ['Uçak', 'list9', 22],
  ['Pick Up', 'list15', 15],
  ['Konteyner', 'list20', 10],
  ['Tır', 'list21', 9],
  ['Tanker Tır', 'list30', 21],
  ['Loader', 'list19', 11],
  ['Forklift', 'list14', 16],
  // The same entry twice, as the table has always had it: 32 entries for 31 numbers.
  ['Pick Up', 'list15', 15],
  ['Taksi', 'list16', 25],
  ['Otobüs', 'list18', 13],
  ['Minibüs', 'list17', 12],
  ['Kepçe', 'list23', 7],
  ['Pompa', 'list3', 28],
  ['Tanker Kamyon', 'list10', 20],
  ['Ekskavatör', 'list26', 4],
  ['Damperli', 'list24', 6],
  ['Greyder', 'list25', 5],
  ['Beton Mikseri', 'list27', 3],
  ['Traktör', 'list29', 32],
  ['treyler', 'list32', 29],
  ['Kamyonet', 'list5', 26],
  ['Sal Treyler', 'list31', 17],
  ['Kurtarıcı', 'list28', 2],
  ['Silobas', 'list12', 18],
];

/** The vehicle icon table; its first entry is the default vehicle. */
export const vehiclesList: readonly Vehicles[] = TABLE.map(([name, key, n]) => new Vehicles(name, key, n));

/** The entry for a record's icon number: the first with that number, else the default entry. */
export function vehicleIconEntry(icon: number | null | undefined): Vehicles {
  return vehiclesList.find((v) => v.iconNumber === icon) ?? vehiclesList[0];
}

/** Whether an entry is the table's default one (its type name is then not shown). */
export const isDefaultVehicleEntry = (v: Vehicles): boolean => v === vehiclesList[0];
