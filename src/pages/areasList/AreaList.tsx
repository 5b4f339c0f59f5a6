// Stub until the area list lands.
export function AreaList() {
  return null;
}
