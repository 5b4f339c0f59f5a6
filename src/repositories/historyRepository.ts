import type { AxiosProgressEvent, AxiosResponse } from 'axios';
import { crashReporting } from '../platform/crashReporting';
import { buildConfig } from '../utils/config';
import { reportCallError } from '../utils/callErrors';
import { acceptOnly200, bearerHeader, createClient, isHttpError } from '../utils/dioSpecial';
import { log } from '../utils/log';
import type { DeviceDataHistory } from '../models/history/historyRecords';
import { historyRequestBody, type HistoryRequest } from '../models/history/historyRequest';
import { decodeHistory } from './historyDecoder';

// Not yet in the endpoint table.
export const HISTORY_PATH = '/DeviceHistoryReports/DeviceDataHistoryV4';
const TAG = 'VehicleRepo-DataHistory';
/** How long the call waits without any data. */
export const HISTORY_RECEIVE_TIMEOUT_MS = 18_000;

/**
 * No answer in time, a refusing status, no connection, an answer broken off, one that does not
 * read, or a call its caller gave up.
 */
export type HistoryFailureKind = 'timeout' | 'status' | 'network' | 'transfer' | 'unreadable' | 'cancelled';

/** Why a history call gave nothing to show. */
export class HistoryFailure extends Error {
  constructor(readonly kind: HistoryFailureKind, message: string, readonly status: number | null = null) {
    super(message);
    this.name = 'HistoryFailure';
  }
}

// A success keeps its bytes for the decoder; an error answer is read as JSON or text.
function keepBytes(data: unknown, _headers: unknown, status?: number): unknown {
  if (status === 200 || !(data instanceof ArrayBuffer || data instanceof Uint8Array)) return data;
  const text = new TextDecoder().decode(data);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The device history call. It has a client of its own, with the time-out and the bearer header of
 * this one request, so nothing it sets reaches the app's other calls.
 */
export class HistoryRepository {
  constructor(private readonly receiveTimeoutMs = HISTORY_RECEIVE_TIMEOUT_MS) {}

  /**
   * `signal` gives the call up (a newer period was asked for, or the page closed): it ends in a
   * 'cancelled' failure that is reported nowhere, as no one waits for it.
   */
  async dataHistoryNG(request: HistoryRequest, signal?: AbortSignal): Promise<DeviceDataHistory> {
    const body = historyRequestBody(request);
    const res = await this.send(body, signal);
    if (signal?.aborted) throw cancelled();
    const data = res.data as unknown;
    const bytes = data instanceof ArrayBuffer || data instanceof Uint8Array ? data : new TextEncoder().encode(typeof data === 'string' ? data : JSON.stringify(data ?? null));
    let reading;
    try {
      reading = await decodeHistory(bytes);
    } catch (e) {
      if (signal?.aborted) throw cancelled();
      log.debug(`${TAG}: unreadable answer: ${e instanceof Error ? e.message : String(e)}`);
      crashReporting.recordError(e, `${TAG}-Exception`);
      throw new HistoryFailure('unreadable', `The history answer could not be read (${e instanceof Error ? e.message : String(e)})`, 200);
    }
    if (signal?.aborted) throw cancelled();
    if (reading.droppedPositions > 0 || reading.droppedEvents > 0 || reading.badSummaryFields.length > 0) {
      // Once per answer: the rest of the period is shown.
      crashReporting.recordError(
        new TypeError(`${reading.droppedPositions} position(s) and ${reading.droppedEvents} event(s) left out; first: ${reading.firstIssue ?? '-'}`),
        `${TAG}-Exception`,
      );
    }
    return reading.history;
  }

  private async send(body: Record<string, unknown>, signal?: AbortSignal): Promise<AxiosResponse> {
    if (signal?.aborted) throw cancelled();
    const controller = new AbortController();
    const giveUp = () => controller.abort();
    signal?.addEventListener('abort', giveUp);
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Counted from the last sign of life: a long day that keeps coming is waited for.
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, this.receiveTimeoutMs);
    };
    const client = createClient({ baseURL: buildConfig.apiBase, headers: bearerHeader(), validateStatus: acceptOnly200 });
    restart();
    try {
      return await client.request({
        url: HISTORY_PATH,
        method: 'GET',
        data: body,
        signal: controller.signal,
        responseType: 'arraybuffer',
        transformResponse: [keepBytes],
        onUploadProgress: restart,
        onDownloadProgress: (_p: AxiosProgressEvent) => restart(),
      });
    } catch (e) {
      if (signal?.aborted && !timedOut) throw cancelled();
      log.debug(`${TAG}: ${e instanceof Error ? e.message : String(e)}`);
      if (!isHttpError(e)) {
        crashReporting.recordError(e, `${TAG}-Exception`);
        throw new HistoryFailure('network', e instanceof Error ? e.message : String(e));
      }
      crashReporting.recordError(e, `${TAG}-DioException`);
      const status = e.response?.status ?? null;
      // The app-wide reaction, quiet for 400 and 5xx: a 401 still signs the user out.
      reportCallError(e, true);
      if (timedOut) throw new HistoryFailure('timeout', `No data within ${this.receiveTimeoutMs} ms`);
      // A 200 whose body broke off on the way.
      if (status === 200) throw new HistoryFailure('transfer', `Connection closed while receiving data (${e.message})`, status);
      if (status !== null) throw new HistoryFailure('status', `Status code: ${status}`, status);
      throw new HistoryFailure('network', e.message);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', giveUp);
    }
  }
}

const cancelled = () => new HistoryFailure('cancelled', 'The history call was given up');
