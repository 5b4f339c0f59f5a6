// The result grid's own words (its column menu, filter dialog and loading line) come in three
// languages: Turkish, German and English for every other language. The "contains" operator is the
// app's search word in every language.

export type GridTextRole =
  | 'unfreeze' | 'freezeStart' | 'freezeEnd' | 'autoFit' | 'hide' | 'chooseColumns' | 'setFilter' | 'resetFilter'
  | 'columnListTitle' | 'filterColumn' | 'filterType' | 'filterValue' | 'allColumns'
  | 'equals' | 'startsWith' | 'endsWith' | 'greaterThan' | 'greaterThanOrEqual' | 'lessThan' | 'lessThanOrEqual'
  | 'hour' | 'minute' | 'loading';

type Words = Record<GridTextRole, string> & { days: readonly string[] };

const TR: Words = {
  unfreeze: 'Sütunu serbest bırak',
  freezeStart: 'Başa sabitle',
  freezeEnd: 'Sona sabitle',
  autoFit: 'Otomatik genişlik',
  hide: 'Sütunu gizle',
  chooseColumns: 'Sütunları seç',
  setFilter: 'Filtre uygula',
  resetFilter: 'Filtreyi sıfırla',
  columnListTitle: 'Sütun başlıkları',
  filterColumn: 'Sütun',
  filterType: 'Tip',
  filterValue: 'Değer',
  allColumns: 'Tüm sütunlar',
  equals: 'Eşittir',
  startsWith: 'Başlar',
  endsWith: 'Biter',
  greaterThan: 'Büyüktür',
  greaterThanOrEqual: 'Büyük veya eşittir',
  lessThan: 'Küçüktür',
  lessThanOrEqual: 'Küçük veya eşittir',
  days: ['Paz', 'Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt'],
  hour: 'Saat',
  minute: 'Dakika',
  loading: 'Yükleniyor',
};

const DE: Words = {
  unfreeze: 'Spalte lösen',
  freezeStart: 'An den Anfang pinnen',
  freezeEnd: 'Ans Ende pinnen',
  autoFit: 'Auto fit',
  hide: 'Spalte verstecken',
  chooseColumns: 'Spalten auswählen',
  setFilter: 'Filter anwenden',
  resetFilter: 'Filter zurücksetzen',
  columnListTitle: 'Spaltentitel',
  filterColumn: 'Spalte',
  filterType: 'Typ',
  filterValue: 'Wert',
  allColumns: 'Alle Spalten',
  equals: 'Ist gleich',
  startsWith: 'Started mit',
  endsWith: 'Endet mit',
  greaterThan: 'Größer als',
  greaterThanOrEqual: 'Größer als oder gleich',
  lessThan: 'Kleiner als',
  lessThanOrEqual: 'Kleiner als oder gleich',
  days: ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'],
  hour: 'Stunde',
  minute: 'Minute',
  loading: 'Lädt',
};

const EN: Words = {
  unfreeze: 'Unfreeze',
  freezeStart: 'Freeze to start',
  freezeEnd: 'Freeze to end',
  autoFit: 'Auto fit',
  hide: 'Hide column',
  chooseColumns: 'Set columns',
  setFilter: 'Set filter',
  resetFilter: 'Reset filter',
  columnListTitle: 'Column title',
  filterColumn: 'Column',
  filterType: 'Type',
  filterValue: 'Value',
  allColumns: 'All columns',
  equals: 'Equals',
  startsWith: 'Starts with',
  endsWith: 'Ends with',
  greaterThan: 'Greater than',
  greaterThanOrEqual: 'Greater than or equal to',
  lessThan: 'Less than',
  lessThanOrEqual: 'Less than or equal to',
  days: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
  hour: 'Hour',
  minute: 'Minute',
  loading: 'Loading',
};

export interface GridTexts extends Words {
  contains: string;
}

/** The grid's texts for a language tag ("tr-TR", "de", "pl-PL"); `search` is the app's word for "contains". */
export function gridTexts(language: string, search: string): GridTexts {
  const code = language.split(/[-_]/)[0].toLowerCase();
  const words = code === 'tr' ? TR : code === 'de' ? DE : EN;
  return { ...words, contains: search };
}

/** The filter operators, by the grid's names for them. */
export type FilterOperator = 'contains' | 'equals' | 'startsWith' | 'endsWith' | 'greaterThan' | 'greaterThanOrEqual' | 'lessThan' | 'lessThanOrEqual';

/** The grid's own texts it shows in its filter row and while loading, from ours. */
export function gridLocaleText(texts: GridTexts): Record<string, string> {
  return {
    contains: texts.contains,
    equals: texts.equals,
    startsWith: texts.startsWith,
    endsWith: texts.endsWith,
    greaterThan: texts.greaterThan,
    greaterThanOrEqual: texts.greaterThanOrEqual,
    lessThan: texts.lessThan,
    lessThanOrEqual: texts.lessThanOrEqual,
    filterOoo: texts.contains,
    loadingOoo: texts.loading,
  };
}
