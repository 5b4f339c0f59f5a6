// Month names of the app's languages, January first, as the past-records alarm rows write a
// date: the day and the month's name, cut when it is long.

export const monthsTr = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'] as const;
export const monthsEN = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'] as const;
export const monthsDE = ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'] as const;
export const monthsRo = ['Ianuarie', 'Februarie', 'Martie', 'Aprilie', 'Mai', 'Iunie', 'Iulie', 'August', 'Septembrie', 'Octombrie', 'Noiembrie', 'Decembrie'] as const;
export const monthsMk = ['Јануари', 'Февруари', 'Март', 'Април', 'Мај', 'Јуни', 'Јули', 'Август', 'Септември', 'Октомври', 'Ноември', 'Декември'] as const;
export const monthsSq = ['Janar', 'Shkurt', 'Mars', 'Prill', 'Maj', 'Qershor', 'Korrik', 'Gusht', 'Shtator', 'Tetor', 'Nëntor', 'Dhjetor'] as const;
export const monthsPl = ['Styczeń', 'Luty', 'Marzec', 'Kwiecień', 'Maj', 'Czerwiec', 'Lipiec', 'Sierpień', 'Wrzesień', 'Październik', 'Listopad', 'Grudzień'] as const;

export type MonthTable = readonly string[];

const TABLES: Readonly<Record<string, MonthTable>> = { tr: monthsTr, en: monthsEN, de: monthsDE, ro: monthsRo, mk: monthsMk, sq: monthsSq, pl: monthsPl };

/** The table of a language code ("tr", or a tag such as "tr-TR"); Turkish for any other language. */
export function monthsOf(lang: string): MonthTable {
  const code = lang.split(/[-_]/)[0].toLowerCase();
  return Object.prototype.hasOwnProperty.call(TABLES, code) ? TABLES[code] : monthsTr;
}

/** A name of at most five letters whole, a longer one as its first three letters and ".". */
export function shortMonthName(name: string): string {
  // Letters, not UTF-16 units, so "Ağustos" and the Cyrillic names count right.
  const letters = [...name];
  return letters.length <= 5 ? name : `${letters.slice(0, 3).join('')}.`;
}

/** "14 Haz." for the 14th of June (month 1–12) in Turkish. */
export function dayAndMonth(day: number, month: number, lang: string): string {
  const name = monthsOf(lang)[month - 1] ?? '';
  return `${day} ${shortMonthName(name)}`;
}
