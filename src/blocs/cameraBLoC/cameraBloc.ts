import { Bloc } from '../../bloc';
import type { CameraList } from '../../models/camera/cameraResponse';
import { CameraRepository } from '../../repositories/cameraRepository';
import { SettingsRepository } from '../../repositories/settingsRepository';
import { log } from '../../utils/log';

export abstract class CameraEvent {}
export class GetCameraEvent extends CameraEvent {
  constructor(readonly deviceId: number) { super(); }
}

export abstract class CameraState {}
export class CameraLoading extends CameraState {}
export class CameraSuccess extends CameraState {
  constructor(readonly cameraList: CameraList[], readonly quality: number) { super(); }
}
export class CameraFailure extends CameraState {}

/** Loads a vehicle's camera channels and the user's preferred stream quality. */
export class CameraBloc extends Bloc<CameraEvent, CameraState> {
  constructor(private readonly cameras = new CameraRepository(), private readonly settings = new SettingsRepository()) {
    super(new CameraLoading());
    this.on(GetCameraEvent, async (e, emit) => {
      emit(new CameraLoading());
      let list: CameraList[];
      try {
        list = (await this.cameras.vehicleGetCameras(e.deviceId)).cameraList;
      } catch {
        emit(new CameraFailure());
        return;
      }
      let quality = 0;
      try {
        quality = (await this.settings.userSettings()).cameraViewQuality ?? 0;
      } catch (err) {
        log.debug(`Kamera kalite ayarı alınamadı, varsayılan değer kullanılıyor: ${String(err)}`);
      }
      emit(new CameraSuccess(list, quality));
    });
  }
}
