// The area icons: each list key names the picture "assets/icons/<key>.png" and stands for one
// database icon id. The default entry is id 1; every unknown key or id falls back to it.

export class Areas {
  constructor(readonly label: string, readonly listKey: string) {}

  static readonly defaultKey = 'listDefaultArea';
  static readonly defaultDbId = 1;

  static getMobileIconToDbId(listKey: string): number {
    return KEY_TO_ID.get(listKey) ?? Areas.defaultDbId;
  }

  static getIconFromDbId(dbId: number | null | undefined): string {
    if (dbId === null || dbId === undefined || dbId === Areas.defaultDbId) return Areas.defaultKey;
    return ID_TO_KEY.get(dbId) ?? Areas.defaultKey;
  }
}

export function areaIconAsset(dbId: number | null | undefined): string {
  return `assets/icons/${Areas.getIconFromDbId(dbId)}.png`;
}

const LABELS: Array<[string, string]> = [
  ['list46', 'istasyon'], ['list47', 'fabrika'], ['list48', 'garaj'], ['list49', 'hastane'], ['list50', 'santiye'],
  ['list51', 'tamirhane'], ['list52', 'tarla'], ['list53', 'tavuk_ciftligi'], ['list54', 'ciftlik'], ['list55', 'okul'],
  ['list56', 'ev'], ['list57', 'liman'], ['list58', 'banka'], ['list59', 'askeri_bolge'], ['list60', 'taksi_duragi'],
  ['list61', 'marina'], ['list62', 'onemli_bolge'], ['list63', 'konum_isaretle'], ['list64', 'camii'], ['list65', 'otobus_duragi'],
  ['list66', 'bilgi'], ['list67', 'avm'], ['list68', 'yol_calismasi'], ['list69', 'stadyum'], ['list70', 'spor_salonu'],
  ['list71', 'havalani'], ['list72', 'tren_gari'], ['list73', 'yasakli_bolge'], ['list74', 'ayakkabi_dukkani'], ['list75', 'cicekci'],
  ['list76', 'disci'], ['list77', 'helikopter_pisti'], ['list78', 'kuyumcu'], ['list79', 'araba_yikamaci'], ['list80', 'toplanti_yeri'],
  ['list81', 'varis_noktasi'], ['list82', 'donus_noktasi'], ['list83', 'restoran'], ['list84', 'huzur_evi'], ['list85', 'kamp_alani'],
  ['list86', 'teknokent'],
];

// list46..list61 are 20000045..20000060; list62..list86 are 20000062..20000086 (20000061 has no key).
const dbIdOf = (key: string): number => {
  const n = Number(key.slice(4));
  return 20000000 + (n <= 61 ? n - 1 : n);
};
const PAIRS: Array<[string, number]> = LABELS.map(([key]) => [key, dbIdOf(key)]);
const KEY_TO_ID = new Map<string, number>(PAIRS);
const ID_TO_KEY = new Map<number, string>(PAIRS.map(([k, id]) => [id, k]));

/** The 42 icons in the order of the form's icon choice. */
export const areasList: readonly Areas[] = [new Areas('defaultArea', Areas.defaultKey), ...LABELS.map(([key, label]) => new Areas(label, key))];
