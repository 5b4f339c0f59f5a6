/** The user part of a stored account. */
export class UserNg {
  constructor(
    public companyName?: string | null,
    public email?: string | null,
    public name?: string | null,
    public gsm?: string | null,
    public userName?: string | null,
    public pswChngReq?: boolean | null,
    public usrTyp?: number | null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      company_name: this.companyName ?? null,
      pswChngReq: this.pswChngReq ?? null,
      username: this.userName ?? null,
      usrTyp: this.usrTyp ?? null,
      email: this.email ?? null,
      name: this.name ?? null,
      gsm: this.gsm ?? null,
    };
  }

  copyWith(p: Partial<UserNg>): UserNg {
    return new UserNg(
      'companyName' in p ? p.companyName : this.companyName,
      'email' in p ? p.email : this.email,
      'name' in p ? p.name : this.name,
      'gsm' in p ? p.gsm : this.gsm,
      'userName' in p ? p.userName : this.userName,
      'pswChngReq' in p ? p.pswChngReq : this.pswChngReq,
      'usrTyp' in p ? p.usrTyp : this.usrTyp,
    );
  }
}

/** One stored account: its tokens and the user behind it. */
export class LoginResponse {
  constructor(
    public bearerToken: string,
    public accessToken: string,
    public refreshToken: string,
    public user: UserNg,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      refresh_token: this.refreshToken,
      bearer_token: this.bearerToken,
      access_token: this.accessToken,
      user: this.user.toJson(),
    };
  }

  copyWith(p: Partial<LoginResponse>): LoginResponse {
    return new LoginResponse(p.bearerToken ?? this.bearerToken, p.accessToken ?? this.accessToken, p.refreshToken ?? this.refreshToken, p.user ?? this.user);
  }
}

/** The row of the one-row access-token table. */
export class TokenItem {
  constructor(public token: string, public id: number | null = null) {}
  toMap(): { id: number | null; token: string } {
    return { id: this.id, token: this.token };
  }
}
