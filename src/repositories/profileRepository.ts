import { acceptBelow500, bearerHeader, DioSpecial, errorStatus, isHttpError } from '../utils/dioSpecial';
import { AppConstants } from '../utils/constantsGeneral';
import { log } from '../utils/log';

/** 0: the code goes by e-mail; 1: by SMS to the phone. */
export type CodeChannel = 0 | 1;

// Only the kind of failure is printed: an error object carries the request, and with it
// the Authorization header and any password or code of the body.
function describe(e: unknown): string {
  if (isHttpError(e)) return `${e.code ?? 'transport error'} ${errorStatus(e) ?? ''}`.trim();
  return e instanceof Error ? e.name : 'error';
}

/**
 * The profile's own calls: changes of the contact details, one-time codes and password checks.
 * Each accepts any answer below 500 and judges it by its status alone (200 is success); the body
 * is never read. A status of 500 or more, a transport failure or the absence of a current account
 * is thrown to the caller. Nothing goes to crash reporting or the central error handling.
 */
export class ProfileRepository {
  private async send(method: 'post' | 'put', url: string, data: unknown, label?: string): Promise<boolean> {
    try {
      const headers = bearerHeader();
      const res = await DioSpecial.generalDio.request({ method, url, data, headers, validateStatus: acceptBelow500 });
      if (label) log.debug(`${label}${res.status}`);
      return res.status === 200;
    } catch (e) {
      log.debug(`----${describe(e)}`);
      throw e;
    }
  }

  /** Saves the four contact texts; every caller sends all of them. */
  profileInformation(name: string, email: string, companyName: string, gsm: string): Promise<boolean> {
    return this.send('put', AppConstants.profileInformation, { name, email, gsm, company_name: companyName }, 'Profile Information status code: ');
  }

  /** Asks for a verification code to the user's e-mail address. */
  emailVerification(): Promise<boolean> {
    return this.send('post', AppConstants.emailVerification, undefined, 'email status code: ');
  }

  /** Asks for a verification code by SMS to the user's phone. */
  phoneNumberVerification(): Promise<boolean> {
    return this.send('post', AppConstants.phoneNumberVerification, undefined, 'phone number status code : ');
  }

  /** Checks a typed code; `purpose` is 0 or 1 for a contact verification, 2 for a proof of identity. */
  otpVerification(channel: number, purpose: number, otpCode: string, channelValue: string): Promise<boolean> {
    return this.send('put', AppConstants.otpVerification, { channel, purpose, otpCode, channelValue });
  }

  /** Asks for a code that proves the user's identity before a contact change. */
  identityVerification(channel: number): Promise<boolean> {
    return this.send('post', AppConstants.identityVerification, { channel });
  }

  /** Asks for a link to set a new password without the current one. */
  resetPassword(channel: number): Promise<boolean> {
    return this.send('post', AppConstants.resetPassword, { channel });
  }

  /** Checks the user's own password before a contact is added or changed. */
  passwordControl(password: string): Promise<boolean> {
    return this.send('post', AppConstants.passwordControl, { password });
  }
}
