import type { Emitter } from '../bloc';
import type { AddUserResponse } from '../models/user/addUserResponse';
import { crashReporting } from '../platform/crashReporting';
import { log } from '../utils/log';
import { failureKind } from './outcomeTime';

/** How one user form's save names its outcomes, log lines and crash reason. */
export interface UserWriteRun<S> {
  /** `Bloc-Event`, the head of the crash reason. */
  reason: string;
  /** 'added' / 'updated' and 'Adding' / 'Updating' in the log lines. */
  done: string;
  doing: string;
  loading(): S;
  success(response: AddUserResponse): S;
  failed(message: string, response: AddUserResponse): S;
  error(message: string): S;
  /** A 200 that ends in an outcome of its own, looked at before the success; null for none. */
  refusal?(response: AddUserResponse, name: string): S | null;
  /** More of a success for its log line. */
  successNote?(response: AddUserResponse): string;
}

/** Saves a user through `write` and emits loading, then one outcome. The values hold a password: only the name is printed. */
export async function runUserWrite<S>(name: string, write: () => Promise<AddUserResponse>, run: UserWriteRun<S>, emit: Emitter<S>): Promise<void> {
  emit(run.loading());
  try {
    const response = await write();
    const refused = run.refusal?.(response, name) ?? null;
    if (refused !== null) {
      emit(refused);
    } else if (response.success) {
      log.debug(`User ${name} ${run.done}${run.successNote?.(response) ?? ''}`);
      emit(run.success(response));
    } else {
      log.debug(`User ${name} not ${run.done}`);
      emit(run.failed(response.message ?? '', response));
    }
  } catch (err) {
    log.warn(`${run.doing} user ${name} failed: ${String(err)}`);
    crashReporting.recordError(err, `${run.reason}-${failureKind(err)}`);
    emit(run.error(String(err)));
  }
}
