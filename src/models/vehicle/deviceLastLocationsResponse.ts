import type { DateTime } from 'luxon';
import { readRecordsAt } from '../listReading';
import { asJsonMap, isoText, readDate, readInt, readReal, readText, type JsonMap } from '../jsonReading';

// The live records as far as the application frame reads them; the live data extends them.

/** One device's live record: the server's short keys are read, long keys written. */
export class DeviceLocation {
  deviceId: number | null = null;
  alias: string | null = null;
  dataDate: DateTime | null = null;
  driverName = '';
  lat: number | null = null;
  lon: number | null = null;
  plate = '';
  trailerPlate = '';
  status: number | null = null;
  liveDataDate: DateTime | null = null;
  plateViewType: number | null = null;
  isSharingVehicle = false;
  sharingRecordNumber: number | null = null;
  /** Name of the company that shares the vehicle; the full load names shared vehicles with it. */
  sharingCompanyName: string | null = null;

  constructor(init: Partial<Omit<DeviceLocation, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DeviceLocation {
    const j = asJsonMap(json, 'device location');
    return new DeviceLocation({
      deviceId: readInt(j, 'dvcId'),
      alias: readText(j, 'als'),
      dataDate: readDate(j, 'dtaDte'),
      driverName: readText(j, 'drvr_nme') ?? '',
      lat: readReal(j, 'lt'),
      lon: readReal(j, 'ln'),
      plate: readText(j, 'plt') ?? '',
      trailerPlate: readText(j, 'trlr_plt') ?? '',
      status: readInt(j, 'stts'),
      liveDataDate: readDate(j, 'lv_dta_dte'),
      plateViewType: readInt(j, 'pltViewTyp'),
      // Only the number 1 means yes.
      isSharingVehicle: j.isShrVhcl === 1,
      sharingRecordNumber: readInt(j, 'shrRcrdNmbr'),
      sharingCompanyName: readText(j, 'shrCmpynNme'),
    });
  }

  toJson(): JsonMap {
    return {
      deviceId: this.deviceId,
      alias: this.alias,
      dataDate: isoText(this.dataDate),
      driver_name: this.driverName,
      lat: this.lat,
      lon: this.lon,
      plate: this.plate,
      trailer_plate: this.trailerPlate,
      status: this.status,
      live_data_date: isoText(this.liveDataDate),
      plateViewType: this.plateViewType,
      isSharingVehicle: this.isSharingVehicle,
      sharingRecordNumber: this.sharingRecordNumber,
      sharingCompanyName: this.sharingCompanyName,
    };
  }
}

/** The fleet's last locations with the company, the update date and the navigation message count. */
export class DeviceLastLocations {
  constructor(
    public deviceLocations: DeviceLocation[] = [],
    public navigationMessageCount: number | null = null,
    public lastUpdateDate: DateTime | null = null,
    public companyId: number | null = null,
  ) {}

  static fromJson(json: unknown): DeviceLastLocations {
    const j = asJsonMap(json, 'last locations');
    return new DeviceLastLocations(
      // One unreadable record is left out; the rest of the fleet still arrives.
      readRecordsAt(j, 'deviceLocations', DeviceLocation.fromJson),
      readInt(j, 'navigationMessageCount'),
      readDate(j, 'lastUpdateDate'),
      readInt(j, 'companyId'),
    );
  }

  toJson(): JsonMap {
    return {
      navigationMessageCount: this.navigationMessageCount,
      lastUpdateDate: isoText(this.lastUpdateDate),
      companyId: this.companyId,
      deviceLocations: this.deviceLocations.map((d) => d.toJson()),
    };
  }
}
