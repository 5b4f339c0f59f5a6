import { asJsonMap, readText, type JsonMap } from '../jsonReading';

const KEYS = ['name', 'driver_code', 'license_no', 'card_no', 'registry_no', 'tel1', 'tel2', 'tel3'] as const;

/** The company's record of one driver ("/Driver/{id}"); every field may be absent. */
export class Driver {
  name: string | null = null;
  driverCode: string | null = null;
  licenseNo: string | null = null;
  cardNo: string | null = null;
  registryNo: string | null = null;
  tel1: string | null = null;
  tel2: string | null = null;
  tel3: string | null = null;

  constructor(init: Partial<Driver> = {}) {
    Object.assign(this, init);
  }

  /** A present field that is not text fails the reading. */
  static fromJson(json: unknown): Driver {
    const j = asJsonMap(json, 'driver');
    const [name, driverCode, licenseNo, cardNo, registryNo, tel1, tel2, tel3] = KEYS.map((k) => readText(j, k));
    return new Driver({ name, driverCode, licenseNo, cardNo, registryNo, tel1, tel2, tel3 });
  }

  toJson(): JsonMap {
    const values = [this.name, this.driverCode, this.licenseNo, this.cardNo, this.registryNo, this.tel1, this.tel2, this.tel3];
    return Object.fromEntries(KEYS.map((k, i) => [k, values[i]]));
  }
}
