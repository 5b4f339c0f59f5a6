import { asJsonMap, readInt, readText } from '../jsonReading';

/** The answer of a voyage document request; "sonucKodu" 0 means the document is there. */
export class UetdsVoyageDetailPdfModel {
  constructor(
    readonly sonucKodu: number | null = null,
    readonly sonucMesaji: string | null = null,
    /** The PDF in Base64. */
    readonly sonucPdf: string | null = null,
  ) {}

  static fromJson(json: unknown): UetdsVoyageDetailPdfModel {
    const j = asJsonMap(json, 'voyage document');
    return new UetdsVoyageDetailPdfModel(readInt(j, 'sonucKodu'), readText(j, 'sonucMesaji'), readText(j, 'sonucPdf'));
  }

  toJson(): Record<string, unknown> {
    return { sonucKodu: this.sonucKodu, sonucMesaji: this.sonucMesaji, sonucPdf: this.sonucPdf };
  }
}
