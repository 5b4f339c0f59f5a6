/** One passenger in the ministry's form. The ministry account and reference fields are never filled here. */
export class UetdsMinistryAddPassengerRequest {
  readonly userName: string | null = null;
  readonly password: string | null = null;
  readonly uetdsSeferReferansNo: string | null = null;
  readonly grupId: string | null = null;

  constructor(
    /** Nationality, a country short code. */
    readonly uyrukUlke: string | null = null,
    /** "K" or "E". */
    readonly cinsiyet: string | null = null,
    /** Turkish identity number or passport number. */
    readonly tcKimlikPasaportNo: string | null = null,
    readonly adi: string | null = null,
    readonly soyadi: string | null = null,
    readonly koltukNo: string | null = null,
    readonly telefonNo: string | null = null,
  ) {}

  toJson(): Record<string, string | null> {
    return {
      userName: null, password: null, uetdsSeferReferansNo: null, grupId: null,
      uyrukUlke: this.uyrukUlke, cinsiyet: this.cinsiyet, tcKimlikPasaportNo: this.tcKimlikPasaportNo,
      adi: this.adi, soyadi: this.soyadi, koltukNo: this.koltukNo, telefonNo: this.telefonNo,
    };
  }
}
