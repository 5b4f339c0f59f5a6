/*
 * Holds one company area in full and converts it between JSON with mostly snake_case keys and
 * camelCase fields. Reading goes through the typed readers, which pass an absent value on as null,
 * and writing puts the fields out under the same keys. The two directions are separate
 * hand-written lists, so a new field has to be added to both as well as to the class.
 */
import type { DateTime } from 'luxon';
import { asJsonMap, isoText, parseIsoDate, readBool, readInt, readText, type JsonMap } from '../jsonReading';

/** The full company area record of the area list; every field may be null. */
export class AreaInfos {
  id: number | null = null;
  savedfrom: string | null = null;
  date: DateTime | null = null;
  areaName: string | null = null;
  areaType: string | null = null;
  icon: number | null = null;
  areaFullName: string | null = null;
  tel: string | null = null;
  details: string | null = null;
  showAsAddress: boolean | null = null;
  /**
   * The one field that is never null: an absent or null alarm reads as off, so it is written back
   * as false.
   */
  areaAlarm = false;
  shapeType: number | null = null;
  coordinates: string | null = null;
  status: number | null = null;
  active: boolean | null = null;
  employee: string | null = null;
  tel2: string | null = null;
  fax: string | null = null;
  email: string | null = null;
  city: number | null = null;
  address: string | null = null;
  coordinatesEdited: string | null = null;
  coordinatesEditedMaxChar6: string | null = null;

  /** A value of the wrong type throws a type error; a date text that does not parse throws a plain error. */
  static fromJson(v: unknown): AreaInfos {
    const j: JsonMap = asJsonMap(v, 'area');
    // Filled step by step but returned only at the end, so a value that throws leaves the caller
    // with no half-read record.
    const a = new AreaInfos();
    a.id = readInt(j, 'id');
    a.savedfrom = readText(j, 'savedfrom');
    // Read as text first, so a number such as 20260105 fails as a wrong type before any date
    // parsing; null skips the parser.
    const date = readText(j, 'date');
    a.date = date === null ? null : parseIsoDate(date);
    a.areaName = readText(j, 'area_name');
    a.areaType = readText(j, 'area_type');
    a.icon = readInt(j, 'icon');
    a.areaFullName = readText(j, 'area_full_name');
    a.tel = readText(j, 'tel');
    a.details = readText(j, 'details');
    a.showAsAddress = readBool(j, 'show_as_address');
    a.areaAlarm = readBool(j, 'area_alarm') ?? false;
    a.shapeType = readInt(j, 'shape_type');
    a.coordinates = readText(j, 'coordinates');
    a.status = readInt(j, 'status');
    a.active = readBool(j, 'active');
    a.employee = readText(j, 'employee');
    a.tel2 = readText(j, 'tel2');
    a.fax = readText(j, 'fax');
    a.email = readText(j, 'email');
    a.city = readInt(j, 'city');
    a.address = readText(j, 'address');
    a.coordinatesEdited = readText(j, 'coordinates_edited');
    // This key mixes snake_case and camelCase, and must stay spelled the same here and in the
    // written record.
    a.coordinatesEditedMaxChar6 = readText(j, 'coordinates_editedMaxChar6');
    return a;
  }

  /**
   * The order of the literal is the key order of the output, which the tests compare with a full
   * record.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id, savedfrom: this.savedfrom, date: isoText(this.date), area_name: this.areaName, area_type: this.areaType,
      icon: this.icon, area_full_name: this.areaFullName, tel: this.tel, details: this.details, show_as_address: this.showAsAddress,
      area_alarm: this.areaAlarm, shape_type: this.shapeType, coordinates: this.coordinates, status: this.status, active: this.active,
      employee: this.employee, tel2: this.tel2, fax: this.fax, email: this.email, city: this.city, address: this.address,
      coordinates_edited: this.coordinatesEdited, coordinates_editedMaxChar6: this.coordinatesEditedMaxChar6,
    };
  }
}
