import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { Observable } from 'rxjs';
import { buildConfig } from './config';
import { createBoolBroadcast } from './streams';
import { session } from './session';
import type { LoginResponse } from '../models/auth/loginResponse';
import { log } from './log';

export const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';
export const acceptOnly200 = (status: number): boolean => status === 200;
/** Create, update and delete calls judge the body themselves. */
export const acceptBelow500 = (status: number): boolean => status < 500;
export const acceptSuccessRange = (status: number): boolean => status >= 200 && status < 300;

export type HttpError = AxiosError<unknown>;
export function isHttpError(e: unknown): e is HttpError {
  return axios.isAxiosError(e);
}
export function errorStatus(e: unknown): number | null {
  return isHttpError(e) ? (e.response?.status ?? null) : null;
}
export function isJsonMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The Authorization header for one request, taken from the account the call is for.
 * There is no shared default header, so nothing of one account can leak into the next.
 */
export function bearerHeader(account: LoginResponse | null = session.currentUserG): Record<string, string> {
  if (!account) throw new Error('No current account');
  return { Authorization: `Bearer ${account.bearerToken}` };
}

// A GET with a JSON body cannot leave a browser: it goes as POST and tells the back end
// it is really a GET. This is the one place that does so.
function methodOverride(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if ((config.method ?? 'get').toLowerCase() === 'get' && config.data !== undefined && config.data !== null) {
    config.method = 'post';
    const h = AxiosHeaders.from(config.headers);
    h.set('X-HTTP-Method-Override', 'GET');
    config.headers = h;
  }
  return config;
}

export interface ClientOptions {
  baseURL?: string;
  headers?: Record<string, string>;
  timeoutMs?: number;
  validateStatus?: (status: number) => boolean;
}

/** A client of its own (login, push registration, reports); same content type and transport rules. */
export function createClient(opts: ClientOptions = {}): AxiosInstance {
  const client = axios.create({
    baseURL: opts.baseURL,
    headers: { 'Content-Type': JSON_CONTENT_TYPE, ...(opts.headers ?? {}) },
    timeout: opts.timeoutMs ?? 0,
    responseType: 'json',
    validateStatus: opts.validateStatus ?? acceptSuccessRange,
  });
  client.interceptors.request.use(methodOverride);
  return client;
}

const HOLD_SECONDS = 6;

export class DioSpecial {
  static isShiftRestricted = false;
  static shiftRestrictionTime: Date | null = null;
  private static readonly _shiftStatusController = createBoolBroadcast();
  private static _dio: AxiosInstance | null = null;

  static get shiftStatusStream(): Observable<boolean> {
    return DioSpecial._shiftStatusController.asObservable();
  }

  static readonly globalBaseOptions = {
    headers: { 'Content-Type': JSON_CONTENT_TYPE } as Record<string, string>,
    connectTimeoutMs: 18000,
    receiveTimeoutMs: 18000,
    validateStatus: acceptOnly200,
  };

  static get generalDio(): AxiosInstance {
    if (!DioSpecial._dio) DioSpecial._dio = DioSpecial._createDio();
    DioSpecial._dio.defaults.baseURL = buildConfig.apiBase;
    return DioSpecial._dio;
  }

  private static _createDio(): AxiosInstance {
    const o = DioSpecial.globalBaseOptions;
    const dio = createClient({
      baseURL: buildConfig.apiBase,
      headers: o.headers,
      timeoutMs: o.connectTimeoutMs,
      validateStatus: o.validateStatus,
    });
    dio.interceptors.response.use(DioSpecial._onResponse, DioSpecial._onError);
    return dio;
  }

  private static _onError = (error: unknown): Promise<never> => {
    const res = isHttpError(error) ? error.response : undefined;
    log.debug(`🔍 Interceptor - Status: ${res?.status ?? 'null'}`);
    if (res && res.status === 401 && isJsonMap(res.data)) {
      const body = res.data;
      if ('isInShiftedPeriod' in body && body.isInShiftedPeriod === false) {
        log.debug('✅ Interceptor: Mesai kısıtı - Flag set ediliyor');
        const old = DioSpecial.isShiftRestricted;
        DioSpecial.isShiftRestricted = true;
        DioSpecial.shiftRestrictionTime = new Date();
        body._isShiftRestriction = true;
        if (old !== true) DioSpecial._shiftStatusController.next(true);
      } else {
        log.debug('❌ Interceptor: Normal 401 - Flag sıfırlanıyor');
        DioSpecial.isShiftRestricted = false;
        DioSpecial.shiftRestrictionTime = null;
      }
    }
    return Promise.reject(error);
  };

  private static _onResponse = (response: AxiosResponse): AxiosResponse => {
    if (response.status === 200 && DioSpecial.isShiftRestricted) {
      const since = DioSpecial.shiftRestrictionTime;
      const held = since !== null && Math.trunc((Date.now() - since.getTime()) / 1000) < HOLD_SECONDS;
      if (!held) {
        log.debug('✅ Interceptor: 200 OK - Mesai kısıtı FLAG SIFIRLANIYOR');
        DioSpecial.isShiftRestricted = false;
        DioSpecial.shiftRestrictionTime = null;
        DioSpecial._shiftStatusController.next(false);
      }
    }
    return response;
  };

  static resetShiftRestriction(): void {
    log.debug('🔄 resetShiftRestriction çağrıldı');
    DioSpecial.isShiftRestricted = false;
    DioSpecial.shiftRestrictionTime = null;
    DioSpecial._shiftStatusController.next(false);
  }
}

export type RequestOptions = AxiosRequestConfig;
