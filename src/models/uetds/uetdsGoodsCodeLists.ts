// The ministry's goods code lists, with the ministry's own member names. Each reader throws for an
// element that does not fit, so the list read drops that element alone.
import { asJsonMap, JsonTypeError, readInt, readText, type JsonMap } from '../jsonReading';

/** A member the record does not keep must still be a text or absent for the element to be read. */
function checkText(j: JsonMap, key: string): void {
  readText(j, key);
}

/** A ministry option with a code and its description (transport types, units, dangerous-goods kinds). */
abstract class CodedOption {
  constructor(readonly kodu: string | null, readonly aciklama: string | null) {}

  toJson(): JsonMap {
    return { kodu: this.kodu, aciklama: this.aciklama };
  }
}

function readOption<T extends CodedOption>(v: unknown, what: string, make: new (kodu: string | null, aciklama: string | null) => T): T {
  const j = asJsonMap(v, what);
  return new make(readText(j, 'kodu'), readText(j, 'aciklama'));
}

export class UetdsTransportTypeModel extends CodedOption {
  static fromJson(v: unknown): UetdsTransportTypeModel {
    return readOption(v, 'transport type', UetdsTransportTypeModel);
  }
}

export class UetdsGoodsUnitModel extends CodedOption {
  static fromJson(v: unknown): UetdsGoodsUnitModel {
    return readOption(v, 'goods unit', UetdsGoodsUnitModel);
  }
}

export class UetdsDangerousTransportTypeModel extends CodedOption {
  static fromJson(v: unknown): UetdsDangerousTransportTypeModel {
    return readOption(v, 'dangerous transport type', UetdsDangerousTransportTypeModel);
  }
}

export class UetdsDangerousExemptionTypeModel extends CodedOption {
  static fromJson(v: unknown): UetdsDangerousExemptionTypeModel {
    return readOption(v, 'dangerous exemption type', UetdsDangerousExemptionTypeModel);
  }
}

export class UetdsGoodsTypeModel {
  constructor(readonly id: number | null, readonly adi: string | null) {}

  static fromJson(v: unknown): UetdsGoodsTypeModel {
    const j = asJsonMap(v, 'goods type');
    checkText(j, 'bozulabilirGidaDetay');
    return new UetdsGoodsTypeModel(readInt(j, 'id'), readText(j, 'adi'));
  }

  toJson(): JsonMap {
    return { id: this.id, adi: this.adi };
  }
}

export class UetdsPerishableFoodTypeModel {
  constructor(readonly id: number | null, readonly adi: string | null, readonly bozulabilirGidaDetay: string | null) {}

  static fromJson(v: unknown): UetdsPerishableFoodTypeModel {
    const j = asJsonMap(v, 'perishable food type');
    return new UetdsPerishableFoodTypeModel(readInt(j, 'id'), readText(j, 'adi'), readText(j, 'bozulabilirGidaDetay'));
  }

  toJson(): JsonMap {
    return { id: this.id, adi: this.adi, bozulabilirGidaDetay: this.bozulabilirGidaDetay };
  }
}

export class UetdsUnCodeModel {
  constructor(readonly ministiryCode: string | null, readonly unNo: string | null, readonly name: string | null, readonly category: string | null) {}

  static fromJson(v: unknown): UetdsUnCodeModel {
    const j = asJsonMap(v, 'UN code');
    checkText(j, 'categoryCode');
    checkText(j, 'packageGroup');
    return new UetdsUnCodeModel(readText(j, 'ministiryCode'), readText(j, 'unNo'), readText(j, 'name'), readText(j, 'category'));
  }

  toJson(): JsonMap {
    return { ministiryCode: this.ministiryCode, unNo: this.unNo, name: this.name, category: this.category };
  }
}

/** The ministry's envelope of a goods-unit answer; `sonucKodu` 0 is its success. */
export class UetdsMinistryGoodsUnitResponse {
  constructor(
    readonly sonucKodu: number | null,
    readonly sonucMesaji: string | null,
    readonly paramYukBirimiListesi: UetdsGoodsUnitModel[] | null,
    /** Elements of the unit list that could not be read (dropped). */
    readonly unreadable: number = 0,
  ) {}

  /** Reads the envelope; an unreadable unit drops only itself (counted in `unreadable`). */
  static fromJson(v: unknown): UetdsMinistryGoodsUnitResponse {
    const j = asJsonMap(v, 'goods unit answer');
    const raw = j.paramYukBirimiListesi;
    let units: UetdsGoodsUnitModel[] | null = null;
    let unreadable = 0;
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new JsonTypeError('paramYukBirimiListesi', 'list', raw);
      units = [];
      for (const e of raw) {
        try { units.push(UetdsGoodsUnitModel.fromJson(e)); } catch { unreadable++; }
      }
    }
    return new UetdsMinistryGoodsUnitResponse(readInt(j, 'sonucKodu'), readText(j, 'sonucMesaji'), units, unreadable);
  }

  toJson(): JsonMap {
    return { sonucKodu: this.sonucKodu, sonucMesaji: this.sonucMesaji, paramYukBirimiListesi: this.paramYukBirimiListesi?.map((u) => u.toJson()) ?? null };
  }
}
