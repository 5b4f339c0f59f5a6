// The lines of a recorded notification's card, read out of the texts the back end wrote. A text
// that does not follow the form gives empty lines, never an error.

export type NotificationRecord = Record<string, unknown>;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The title without the two code units that frame it on each side; "" when it is shorter than four. */
export function strippedTitle(record: NotificationRecord): string {
  const title = text(record.message_title);
  return title.length < 4 ? '' : title.substring(2, title.length - 2);
}

/** The name before the first d.m.yyyy date, the date, and the first hh:mm:ss time of a text. */
export function extractInfo(s: string): { name?: string; date?: string; time?: string } {
  const out: { name?: string; date?: string; time?: string } = {};
  const date = /\d{1,2}\.\d{1,2}\.\d{4}/.exec(s);
  if (date) {
    out.date = date[0];
    out.name = s.substring(0, date.index).trim();
  }
  const time = /\d{2}:\d{2}:\d{2}/.exec(s);
  if (time) out.time = time[0];
  return out;
}

/** The title's part before its first "|", and " | " with the name of the body when there is one. */
export function getTitle(record: NotificationRecord): string {
  const t = strippedTitle(record);
  const bar = t.indexOf('|');
  const head = bar < 0 ? t : t.substring(0, bar);
  const name = extractInfo(text(record.message_body)).name;
  return name ? `${head} | ${name}` : head;
}

/** The title's piece after "| ". */
export function getAlarmStatus(record: NotificationRecord): string {
  return strippedTitle(record).split('| ')[1] ?? '';
}

/** The ignition and speed statuses the back end writes in Turkish, in the user's language. */
export function notificationTitleLanguageConverter(s: string, translate: (key: string) => string): string {
  if (s.includes('Kontak Aç')) return translate('kontak_acilma_alarmi');
  if (s.includes('Kontak Kap')) return translate('kontak_kapanma_alarmi');
  if (s.includes('Hız')) return translate('hiz_alarmi');
  return s;
}

/** The body's address: the part after "| " up to its first "/", in its ", " pieces, and the rest after "/". */
function addressParts(record: NotificationRecord): { pieces: string[]; road: string | undefined } | null {
  const b = text(record.message_body).split('| ')[1];
  if (b === undefined) return null;
  const slash = b.split('/');
  return { pieces: slash[0].split(', '), road: slash[1] };
}

/** District and province: the first two pieces of the address. */
export function getAddressFirst(record: NotificationRecord): string {
  const a = addressParts(record);
  if (!a || a.pieces.length < 2) return '';
  return `${a.pieces[0]}, ${a.pieces[1]}`;
}

/** Country and road: the last piece of the address and what follows its "/". */
export function getAddressSecond(record: NotificationRecord): string {
  const a = addressParts(record);
  if (!a) return '';
  return `${a.pieces[a.pieces.length - 1]}, ${a.road ?? ''}`;
}

/** "m/d/yyyy …" as "d.m.yyyy"; "" for any other form. */
export function getDate(record: NotificationRecord): string {
  if (typeof record.created_date !== 'string') return '';
  const parts = record.created_date.split(' ')[0].split('/');
  return parts.length === 3 ? `${parts[1]}.${parts[0]}.${parts[2]}` : '';
}

/** The created date's second blank-separated token. */
export function getTime(record: NotificationRecord): string {
  if (typeof record.created_date !== 'string') return '';
  return record.created_date.split(' ')[1] ?? '';
}

/** The card's icon files under assets/icons/, by what the title says. */
export const NOTIFICATION_ICONS = { ignitionOn: 'kontakAcik', ignitionOff: 'kontakKapali', other: 'alert' } as const;

/** The card's icon: ignition on, ignition off, or any other alarm; chosen from the whole title. */
export function notificationIcon(record: NotificationRecord): (typeof NOTIFICATION_ICONS)[keyof typeof NOTIFICATION_ICONS] {
  const title = text(record.message_title);
  if (title.includes('Kontak Aç')) return NOTIFICATION_ICONS.ignitionOn;
  if (title.includes('Kontak Kap')) return NOTIFICATION_ICONS.ignitionOff;
  return NOTIFICATION_ICONS.other;
}
