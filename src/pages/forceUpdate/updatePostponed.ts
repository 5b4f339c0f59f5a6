// Set by the optional update's postpone button. Kept in memory only, so the update is
// offered again at the next start of the app.
let postponed = false;

export function getUpdatePostponed(): boolean {
  return postponed;
}

export function setUpdatePostponed(value: boolean): void {
  postponed = value;
}
