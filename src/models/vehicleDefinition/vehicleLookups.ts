import type { DateTime } from 'luxon';
import { asJsonMap, isoText, JsonTypeError, readBool, readDate, readInt, readText, type JsonMap } from '../jsonReading';

/** An option of the vehicle form's type, brand and owner lists; all three keys are required. */
abstract class VehicleOptionModel {
  constructor(readonly id: number, readonly category: number, readonly variable: string) {}

  protected static read(json: unknown, what: string): [number, number, string] {
    const j = asJsonMap(json, what);
    const id = readInt(j, 'id');
    const category = readInt(j, 'category');
    const variable = readText(j, 'variable');
    if (id === null) throw new JsonTypeError('id', 'integer', null);
    if (category === null) throw new JsonTypeError('category', 'integer', null);
    if (variable === null) throw new JsonTypeError('variable', 'text', null);
    return [id, category, variable];
  }

  toJson(): JsonMap {
    return { id: this.id, category: this.category, variable: this.variable };
  }
}

export class VehicleTypeModel extends VehicleOptionModel {
  static fromJson(json: unknown): VehicleTypeModel {
    return new VehicleTypeModel(...VehicleOptionModel.read(json, 'vehicle type'));
  }
}

export class VehicleBrandsModel extends VehicleOptionModel {
  static fromJson(json: unknown): VehicleBrandsModel {
    return new VehicleBrandsModel(...VehicleOptionModel.read(json, 'vehicle brand'));
  }
}

export class VehicleOwnerModel extends VehicleOptionModel {
  static fromJson(json: unknown): VehicleOwnerModel {
    return new VehicleOwnerModel(...VehicleOptionModel.read(json, 'vehicle owner'));
  }
}

/** One fleet of the company; id and title are never absent. The integration fields are only carried. */
export class VehicleFleetModel {
  id: number = 0;
  title: string = '';
  companyId: number | null = null;
  savedfrom: string | null = null;
  date: DateTime | null = null;
  companyName: string | null = null;
  authorizedName: string | null = null;
  city: number | null = null;
  town: number | null = null;
  postCode: string | null = null;
  accCode: string | null = null;
  address: string | null = null;
  taxOffice: string | null = null;
  taxNo: string | null = null;
  tel1: string | null = null;
  tel2: string | null = null;
  tel3: string | null = null;
  fax: string | null = null;
  email: string | null = null;
  details: string | null = null;
  status: number | null = null;
  active: boolean | null = null;
  type: number | null = null;
  isActive: boolean | null = null;
  isTarsel: boolean | null = null;
  tarselCid: string | null = null;
  tarselCname: string | null = null;
  tarselPublickey: string | null = null;
  tarselUser: string | null = null;
  tarselPassword: string | null = null;

  constructor(init: Partial<VehicleFleetModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VehicleFleetModel {
    const j = asJsonMap(json, 'fleet');
    return new VehicleFleetModel({
      id: readInt(j, 'id') ?? 0,
      title: readText(j, 'title') ?? '',
      companyId: readInt(j, 'companyId'),
      savedfrom: readText(j, 'savedfrom'),
      date: readDate(j, 'date'),
      companyName: readText(j, 'company_name'),
      authorizedName: readText(j, 'authorized_name'),
      city: readInt(j, 'city'),
      town: readInt(j, 'town'),
      postCode: readText(j, 'post_code'),
      accCode: readText(j, 'acc_code'),
      address: readText(j, 'address'),
      taxOffice: readText(j, 'tax_office'),
      taxNo: readText(j, 'tax_no'),
      tel1: readText(j, 'tel1'),
      tel2: readText(j, 'tel2'),
      tel3: readText(j, 'tel3'),
      fax: readText(j, 'fax'),
      email: readText(j, 'email'),
      details: readText(j, 'details'),
      status: readInt(j, 'status'),
      active: readBool(j, 'active'),
      type: readInt(j, 'type'),
      isActive: readBool(j, 'isActive'),
      isTarsel: readBool(j, 'is_tarsel'),
      tarselCid: readText(j, 'tarsel_cid'),
      tarselCname: readText(j, 'tarsel_cname'),
      tarselPublickey: readText(j, 'tarsel_publickey'),
      tarselUser: readText(j, 'tarsel_user'),
      tarselPassword: readText(j, 'tarsel_password'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      companyId: this.companyId,
      savedfrom: this.savedfrom,
      date: isoText(this.date),
      company_name: this.companyName,
      authorized_name: this.authorizedName,
      city: this.city,
      town: this.town,
      post_code: this.postCode,
      acc_code: this.accCode,
      address: this.address,
      tax_office: this.taxOffice,
      tax_no: this.taxNo,
      tel1: this.tel1,
      tel2: this.tel2,
      tel3: this.tel3,
      fax: this.fax,
      email: this.email,
      details: this.details,
      status: this.status,
      active: this.active,
      type: this.type,
      isActive: this.isActive,
      is_tarsel: this.isTarsel,
      tarsel_cid: this.tarselCid,
      tarsel_cname: this.tarselCname,
      tarsel_publickey: this.tarselPublickey,
      tarsel_user: this.tarselUser,
      tarsel_password: this.tarselPassword,
    };
  }
}
