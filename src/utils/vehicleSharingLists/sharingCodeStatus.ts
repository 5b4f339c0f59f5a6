// Badges, chips and sheets show a code's status through these. The sharer's codes (held
// renumbered), the receiver's codes and the receiver's filter chips each count differently.
import { i18n } from '../../i18n/i18n';

const DARK_BLUE = '#0040C1';
const AMBER = '#CA8504';
const GREY = '#7D7D7D';
const RED = '#D81414';
const STANDARD_BLUE = '#2196F3';
const LIGHT_BLUE = '#B1CAF6';
const LIGHT_YELLOW = '#FCF6B8';
const LIGHT_GREY = '#D7D7D7';
const LIGHT_RED = '#F6B7B7';
const PALE_BLUE = '#95B9F8';

interface StatusLook { key: string; text: string; background: string; icon: string }

const READY: StatusLook = { key: 'kullanima_hazir', text: DARK_BLUE, background: LIGHT_BLUE, icon: 'okey' };
const AWAITING: StatusLook = { key: 'onay_bekliyor', text: AMBER, background: LIGHT_YELLOW, icon: 'waiting' };
const APPROVED: StatusLook = { key: 'onaylandi', text: DARK_BLUE, background: LIGHT_BLUE, icon: 'okey' };
const EXPIRED: StatusLook = { key: 'suresi_gecmis', text: GREY, background: LIGHT_GREY, icon: 'time' };

/** The sharer's status: 0 ready, 1 link in use, 2 awaiting, 3 approved, 4 expired, 5 cancelled or deleted by the receiver. */
const OWN: readonly StatusLook[] = [
  READY,
  { key: 'link_kullanimda', text: DARK_BLUE, background: LIGHT_BLUE, icon: 'okey' },
  AWAITING,
  APPROVED,
  EXPIRED,
  { key: 'alici_firma_kodu_sildi', text: RED, background: LIGHT_RED, icon: 'cancel' },
];
const OWN_OTHER: StatusLook = { key: 'kullanima_hazir', text: STANDARD_BLUE, background: PALE_BLUE, icon: 'okey' };

/** The receiver's status as sent: 0 ready, 1 awaiting, 2 approved, 3 expired, 4 cancelled; 5 looks like 0. */
const INCLUDED: readonly StatusLook[] = [
  READY,
  AWAITING,
  APPROVED,
  EXPIRED,
  { key: 'iptal_edildi', text: RED, background: LIGHT_RED, icon: 'cancel' },
  READY,
];
const INCLUDED_OTHER: StatusLook = OWN_OTHER;

/** The receiver's chips after "all": 0 approved, 1 awaiting, 2 expired, 3 cancelled. */
const INCLUDED_CHIPS: readonly StatusLook[] = [APPROVED, AWAITING, EXPIRED, INCLUDED[4]];
// Unlike the badges, an unknown chip keeps the dark blue text.
const INCLUDED_CHIP_OTHER: StatusLook = { key: 'kullanima_hazir', text: DARK_BLUE, background: PALE_BLUE, icon: 'okey' };

function own(status: number): StatusLook {
  return OWN[status] ?? OWN_OTHER;
}
function included(status: number): StatusLook {
  return INCLUDED[status] ?? INCLUDED_OTHER;
}
function includedChip(position: number): StatusLook {
  return INCLUDED_CHIPS[position] ?? INCLUDED_CHIP_OTHER;
}

/** The sharer's status as text; every caller passes false for the flag, which changes nothing. */
export function getText(_flag: boolean, status: number): string {
  return i18n.t(own(status).key);
}
export function getTextColor(status: number): string {
  return own(status).text;
}
export function getContainerColor(status: number): string {
  return own(status).background;
}
/** An icon name: the callers show "assets/icons/<name>.png". */
export function getImage(status: number): string {
  return own(status).icon;
}

export function getTextIncluded(status: number): string {
  return i18n.t(included(status).key);
}
export function getTextColor2(status: number): string {
  return included(status).text;
}
export function getContainerColor2(status: number): string {
  return included(status).background;
}

export function getTextColorIncluded(position: number): string {
  return includedChip(position).text;
}
export function getContainerColorIncluded(position: number): string {
  return includedChip(position).background;
}
export function getImageIncluded(position: number): string {
  return includedChip(position).icon;
}
