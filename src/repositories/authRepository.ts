import { LoginResponse, TokenItem, UserNg } from '../models/auth/loginResponse';
import { asJsonMap, readBool, readInt, readText, type JsonMap } from '../models/jsonReading';
import { crashReporting } from '../platform/crashReporting';
import { resetAccountState } from '../utils/accountReset';
import { buildConfig } from '../utils/config';
import { AndroidDatabaseHelper, type SavedUserRow } from '../utils/dbHelper';
import { acceptOnly200, acceptSuccessRange, bearerHeader, createClient, DioSpecial, errorStatus, isHttpError, isJsonMap } from '../utils/dioSpecial';
import { getAppVersion, obtainPushToken, userAgentHeader } from '../utils/function_helpers/functionHelperUserSession';
import { runPushRegistrationRefresh } from './pushRegistration';
import { session } from '../utils/session';
import { runLogoutStart } from '../utils/logoutHooks';
import { CacheService, COMPANY_KEY, MARKER_KEY } from './cacheRepository';
import { DatabaseRepository } from './databaseRepository';
import { UserRepository } from './userRepository';
import { log } from '../utils/log';

function requiredText(j: JsonMap, key: string): string {
  const v = readText(j, key);
  if (v === null) throw new TypeError(`"${key}" missing`);
  return v;
}

/** The login answer as an account; the user name is the typed one, the answer has none. */
export function accountFromLoginAnswer(data: unknown, userName: string): LoginResponse {
  const j = asJsonMap(data, 'login answer');
  const u = asJsonMap(j.user, 'user');
  const user = new UserNg(
    readText(u, 'company_name'),
    readText(u, 'email'),
    readText(u, 'name'),
    readText(u, 'gsm'),
    userName,
    readBool(u, 'pswChngReq') ?? false,
    readInt(u, 'usrTyp'),
  );
  return new LoginResponse(requiredText(j, 'bearer_token'), requiredText(j, 'access_token'), requiredText(j, 'refresh_token'), user);
}

/** The earlier edition's user row as an account; a column of another type fails it. */
export function accountFromOldRow(row: SavedUserRow): LoginResponse {
  const user = new UserNg(
    readText(row, 'company_name'),
    readText(row, 'email'),
    readText(row, 'name'),
    readText(row, 'gsm'),
    readText(row, 'username'),
    readBool(row, 'pswChngReq') ?? false,
    readInt(row, 'usrTyp'),
  );
  return new LoginResponse(requiredText(row, 'bearer_token'), requiredText(row, 'access_token'), requiredText(row, 'refresh_token'), user);
}

/** A 401 that only says the account is outside its working hours: the session itself lives on. */
export function isShiftRefusal(e: unknown): boolean {
  if (!isHttpError(e) || e.response?.status !== 401) return false;
  const body = e.response.data;
  if (!isJsonMap(body)) return false;
  return ('isInShiftedPeriod' in body && body.isInShiftedPeriod === false) || ('_isShiftRestriction' in body && body._isShiftRestriction === true);
}

/** What a logout did, per account. */
export interface LogoutOutcome {
  /** Every given account was removed from the device. */
  success: boolean;
  /** Accounts whose session the back end ended. */
  endedOnServer: LoginResponse[];
  /**
   * Accounts removed from the device although the back end kept their session: it refused
   * the logout for the working hours, so that session is still live there.
   */
  keptOnServer: LoginResponse[];
}

/** The account calls: login, session checks and logout. */
export class AuthRepository {
  constructor(private readonly users: UserRepository = new UserRepository()) {}

  /**
   * Logs a user in and makes the account stored and current. Null when the answer is not
   * usable; throws the transport error of a refusal or a missing answer.
   */
  async loginAuthNG(password: string, userName: string): Promise<LoginResponse | null> {
    let res;
    try {
      const userAgent = await userAgentHeader();
      await getAppVersion();
      const pushToken = await runPushRegistrationRefresh(this.users);
      const client = createClient({ headers: userAgent, validateStatus: acceptSuccessRange });
      const body = {
        registirationId: pushToken ?? '',
        deviceDetail: '',
        accessToken: '',
        appVersion: '',
        deviceType: '',
        notificationType: 0,
        userName,
        password,
        keepSession: true,
        culture: '',
        newsOn: true,
      };
      try {
        res = { response: await client.post(`${buildConfig.apiBase}/Auth/v2/Login`, body), pushToken };
      } catch (e) {
        if (!isHttpError(e)) throw e;
        crashReporting.recordError(e, 'AuthRepo-Login-DioException');
        throw e;
      }
    } catch (e) {
      if (isHttpError(e)) throw e;
      crashReporting.recordError(e, 'AuthRepo-Login-Exception');
      return null;
    }

    if (res.response.status !== 200) {
      crashReporting.log('AuthRepo-Login-statusNot200');
      return null;
    }

    let account: LoginResponse;
    try {
      account = accountFromLoginAnswer(res.response.data, userName);
      await CacheService.addLoggedInUsers(account);
      await CacheService.makeCurrent(account);
    } catch (e) {
      crashReporting.recordError(e, 'AuthRepo-Login-ExceptionIn');
      return null;
    }

    try {
      await DatabaseRepository._instance.accessTokenEkle(new TokenItem(account.accessToken).toMap());
    } catch {
      // The token row has no reader in the app; the login goes on.
    }

    try {
      const userNames = CacheService.getLoggedInUsers().map((a) => a.user.userName ?? '');
      await DioSpecial.generalDio.post('/User/CleanupInvalidSessions', { regId: res.pushToken, userNames }, { headers: bearerHeader(account) });
    } catch {
      // Best effort: the back end cleans up on a later login.
    }
    return session.currentUserG;
  }

  /**
   * Whether a stored session can be used without a login: the current account's, or the
   * earlier edition's. Throws when the marker names no stored account.
   */
  async checkAuthStatus(): Promise<boolean> {
    const accounts = CacheService.getLoggedInUsers();
    const marker = CacheService.getUser(MARKER_KEY);
    const token = marker?.accessToken;
    if (marker !== null && token !== undefined && token !== null && accounts.length > 0) {
      // A marker that names none of the stored accounts must not leave an earlier one current.
      session.currentUserG = null;
      for (const a of accounts) {
        if (a.accessToken === token) {
          session.currentUserG = a;
          log.debug(`🔍 checkAuthStatus - pswChngReq: ${a.user.pswChngReq}`);
        }
      }
      return this.getSessionControl();
    }
    return this.tryGetCurrentUserFromOldApp();
  }

  /**
   * Whether the back end still accepts the account's session (the current one by default).
   * A refusal for the working hours keeps the session. Throws without an account.
   */
  async getSessionControl(account: LoginResponse | null = session.currentUserG): Promise<boolean> {
    const headers = bearerHeader(account);
    try {
      const res = await DioSpecial.generalDio.post('/Auth/SessionControl', undefined, { headers });
      return res.status === 200;
    } catch (e) {
      if (!isHttpError(e)) {
        if (!(e instanceof Error)) throw e;
        crashReporting.recordError(e, 'AuthRepo-Session-Exception');
        return false;
      }
      const status = errorStatus(e);
      log.debug(`getSessionControl DioException: ${status}`);
      const body = e.response?.data;
      if (status === 401 && isJsonMap(body)) {
        if ('isInShiftedPeriod' in body && body.isInShiftedPeriod === false) {
          log.debug('✅ Session: Mesai kısıtı - TRUE (Logout YOK)');
          return true;
        }
        if ('_isShiftRestriction' in body && body._isShiftRestriction === true) {
          log.debug('✅ Session: Mesai kısıtı flag - TRUE (Logout YOK)');
          return true;
        }
      }
      if (DioSpecial.isShiftRestricted) {
        log.debug('✅ Session: Global flag - TRUE (Logout YOK)');
        return true;
      }
      crashReporting.recordError(e, 'AuthRepo-Session-DioException');
      return false;
    }
  }

  /**
   * Takes over the active account of the earlier edition's user table, once the back end
   * has accepted its session. Never throws.
   */
  async tryGetCurrentUserFromOldApp(): Promise<boolean> {
    try {
      const rows = await AndroidDatabaseHelper.instance.getSavedUserData();
      const row = rows?.find((r) => r.active === 1);
      if (!row) return false;
      const account = accountFromOldRow(row);
      // A session the back end no longer knows is not worth taking over.
      if (!(await this.getSessionControl(account))) return false;
      await CacheService.addLoggedInUsers(account);
      await CacheService.makeCurrent(account);
      try {
        await DatabaseRepository._instance.accessTokenEkle(new TokenItem(account.accessToken).toMap());
      } catch {
        // Not read back by the app.
      }
      await CacheService.createUserWithKey(COMPANY_KEY, { lastCompanyIdVal: row.company_id ?? null });
      return true;
    } catch {
      return false;
    }
  }

  /** Logs the accounts out with the back end; true when every one was removed from the device. */
  async logout(accounts: ReadonlyArray<LoginResponse | null | undefined>): Promise<boolean> {
    return (await this.logoutWithOutcome(accounts)).success;
  }

  /**
   * Logs each account out with the back end and removes it from the device once it is let go.
   * Stops at the first refusal; the accounts after it are not tried. Never throws an exception.
   */
  async logoutWithOutcome(accounts: ReadonlyArray<LoginResponse | null | undefined>): Promise<LogoutOutcome> {
    const endedOnServer: LoginResponse[] = [];
    const keptOnServer: LoginResponse[] = [];
    const outcome = (success: boolean): LogoutOutcome => ({ success, endedOnServer, keptOnServer });
    // An absent entry fails the whole logout before anything is sent.
    if (accounts.some((a) => a === null || a === undefined)) return outcome(false);
    const list = accounts as readonly LoginResponse[];
    const current = session.currentUserG;
    const letGo = (a: LoginResponse) => {
      CacheService.deleteLoggedInUser(a.accessToken).catch(() => undefined);
    };
    try {
      runLogoutStart();
      log.debug('🛑 AuthRepo.logout: Timer durduruldu');

      try {
        const regId = await obtainPushToken();
        await DioSpecial.generalDio.post(
          '/User/CleanupInvalidSessions',
          { regId, userNames: list.map((a) => a.user.userName ?? '') },
          { headers: bearerHeader(current) },
        );
      } catch {
        // Best effort, also without a current account.
      }

      let failed = false;
      for (const account of list) {
        try {
          await DioSpecial.generalDio.get('/Auth/Logout', { headers: bearerHeader(account) });
          log.debug(`✅ Logout başarılı: ${account.user.userName}`);
          endedOnServer.push(account);
          letGo(account);
        } catch (e) {
          if (isHttpError(e)) {
            log.debug(`🔍 Logout DioException - Status: ${errorStatus(e)}`);
            if (isShiftRefusal(e)) {
              log.debug(`✅ Mesai kısıtlı kullanıcı silindi: ${account.user.userName}`);
              keptOnServer.push(account);
              try {
                // Its token is the only way to end that session once the hours allow it.
                await CacheService.keepServerSession(account);
              } catch {
                // The device logout the user asked for still goes ahead.
              }
              letGo(account);
              continue;
            }
            log.debug('❌ Normal hata - error flag set ediliyor');
            crashReporting.recordError(e, 'AuthRepo-Logout-DioException');
          } else {
            if (!(e instanceof Error)) throw e;
            log.debug(`❌ Beklenmeyen hata: ${e}`);
            crashReporting.recordError(e, 'AuthRepo-Logout-UnexpectedException');
          }
          failed = true;
          break;
        }
      }

      const removed = [...endedOnServer, ...keptOnServer];
      const currentRemoved = current !== null && removed.some((a) => a.accessToken === current.accessToken);
      if (currentRemoved) {
        try {
          // The removed account's poll and records must not run on into the next one.
          resetAccountState();
        } catch {
          // Each clearing step runs; one failing does not undo the logout.
        }
      }
      if (failed) {
        log.debug('❌ Logout BAŞARISIZ - false dönüyor');
        // The marker must not name an account that is gone, or the next start cannot pick one.
        const marker = CacheService.getUser(MARKER_KEY)?.accessToken;
        if (removed.some((a) => a.accessToken === marker)) await CacheService.deleteUserByKey();
        return outcome(false);
      }
      log.debug('✅ Logout BAŞARILI - true dönüyor');
      await CacheService.deleteUserByKey();
      return outcome(true);
    } catch (e) {
      if (isHttpError(e)) {
        log.debug('❌ En dış catch - DioException');
        crashReporting.recordError(e, 'AuthRepo-Logout-OuterDioException');
      } else {
        if (!(e instanceof Error)) throw e;
        log.debug('❌ En dış catch - Exception');
        crashReporting.recordError(e, 'AuthRepo-Logout-OuterException');
      }
      return outcome(false);
    }
  }

  private static ending: Promise<void> | null = null;

  /**
   * Ends the server sessions kept by logouts refused for the working hours. One still refused
   * stays for the next time, as does one that got no answer; one the back end no longer knows
   * is forgotten. Runs once at a time; never throws.
   */
  static endKeptServerSessions(): Promise<void> {
    if (!AuthRepository.ending) {
      AuthRepository.ending = AuthRepository.endKept().finally(() => {
        AuthRepository.ending = null;
      });
    }
    return AuthRepository.ending;
  }

  private static async endKept(): Promise<void> {
    let kept;
    let stored: Set<string>;
    try {
      kept = CacheService.getKeptServerSessions();
      stored = new Set(CacheService.getLoggedInUsers().map((a) => a.bearerToken));
    } catch {
      return;
    }
    if (kept.length === 0) return;
    // A client of its own: a working-hours refusal here says nothing about the account in use,
    // so the shared client's restriction flag must not see it.
    const client = createClient({ baseURL: buildConfig.apiBase, timeoutMs: DioSpecial.globalBaseOptions.connectTimeoutMs, validateStatus: acceptOnly200 });
    for (const s of kept) {
      // Signed in again with that very session: it is in use, not left over.
      if (!stored.has(s.bearerToken)) {
        try {
          await client.get('/Auth/Logout', { headers: { Authorization: `Bearer ${s.bearerToken}` } });
          log.debug(`✅ Sunucuda kalan oturum kapatıldı: ${s.userName}`);
        } catch (e) {
          if (isShiftRefusal(e) || errorStatus(e) !== 401) continue;
          // A plain 401: the back end has ended it already.
        }
      }
      try {
        await CacheService.forgetKeptServerSession(s.bearerToken);
      } catch {
        // Tried again next time; a second logout of an ended session is a harmless 401.
      }
    }
  }

  /**
   * Undoes a login the back end let through for an account that cannot work now (outside its
   * working hours): the account leaves the device unless it was stored before, the account
   * current before is current again, and the new server session is kept to be ended later.
   */
  static async setAsideRestrictedLogin(account: LoginResponse, previous: LoginResponse | null, storedBefore: boolean): Promise<void> {
    if (!storedBefore) {
      try {
        await CacheService.keepServerSession(account);
      } catch {
        // Without the store the session simply runs out at the back end.
      }
    }
    const other = previous !== null && previous.accessToken !== account.accessToken ? previous : null;
    const wasCurrent = storedBefore && previous !== null && other === null;
    // The marker first, so it never names a removed account.
    if (other) {
      await CacheService.makeCurrent(other);
    } else if (!wasCurrent) {
      await CacheService.deleteUserByKey();
      session.currentUserG = null;
    }
    if (!storedBefore) await CacheService.deleteLoggedInUser(account.accessToken);
  }

  /**
   * Logs out on the device only, where the back end has already ended the session or
   * cannot be asked. With an access token only that account goes; without one every
   * stored account goes, together with the earlier edition's database.
   *
   * The current-account marker is removed (and stored as removed) before any account
   * is, so a logout that stops part-way never leaves it naming a removed account.
   */
  static async localLogout(accessToken?: string | null): Promise<boolean> {
    try {
      runLogoutStart();
      log.debug('🛑 AuthRepo.localLogout: Timer durduruldu');
      await CacheService.deleteUserByKey();
      if (accessToken == null) {
        CacheService.deleteAllUsersFromDisk().catch(() => undefined);
        session.currentUserG = null;
        resetAccountState();
        await AndroidDatabaseHelper.instance.deleteOldDatabase();
      } else {
        CacheService.deleteLoggedInUser(accessToken).catch(() => undefined);
        if (session.currentUserG?.accessToken === accessToken) {
          session.currentUserG = null;
          resetAccountState();
        }
      }
      return true;
    } catch {
      return false;
    }
  }

  localLogout(accessToken?: string | null): Promise<boolean> {
    return AuthRepository.localLogout(accessToken);
  }
}
