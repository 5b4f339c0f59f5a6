// Writes the data-sharing consent documents the vehicle sharing summary opens: a Turkish one and one in
// English for every other language, into public/assets/pdf. The PDFs are committed, so a build never runs
// this; `node scripts/consentPdfs.mjs` writes them again after a change to the wording. Set in Roboto
// (pdfmake's own, held in memory), since the standard PDF fonts lack ş, ğ and ı; a fixed date keeps a
// second run's files byte for byte the same.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the module's own place, one folder above scripts, so the script writes to the same
 * folder whatever directory it is started from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const PDF_DIR = join(ROOT, 'public', 'assets', 'pdf');
/**
 * Used as both the creation and the modification date of each document. Date.UTC counts months
 * from 0 and ignores the machine's time zone, so the instant is the same everywhere.
 */
const WRITTEN_AT = new Date(Date.UTC(2026, 0, 1));

/**
 * An ES module has no require of its own; this one loads pdfmake and its font file from the
 * project's node_modules.
 */
const require = createRequire(import.meta.url);

/**
 * Loads and sets up pdfmake on call, not on import, so code that only wants consentDocument or
 * PDF_DIR does not load the library or its fonts.
 */
function pdfMake() {
  const pdf = require('pdfmake');
  const vfs = require('pdfmake/build/vfs_fonts.js');
  // The font file maps a file name to base64 text, decoded here into buffers. The order of the two
  // names decides which becomes normal and which bold.
  const [normal, bold] = ['Roboto-Regular.ttf', 'Roboto-Medium.ttf'].map((f) => Buffer.from(vfs[f], 'base64'));
  // The key Roboto must match the font named in consentDocument's defaultStyle. Italic styles
  // reuse the upright faces, so text marked italic would come out upright.
  pdf.setFonts({ Roboto: { normal, bold, italics: normal, bolditalics: bold } });
  // Both policies refuse every request, so a document can use only what is already in memory: an
  // image or font given by URL or by file path would not be loaded.
  pdf.setUrlAccessPolicy(() => false);
  pdf.setLocalAccessPolicy(() => false);
  return pdf;
}

/** One document: its title, the lines under the title, and numbered sections of paragraphs. */
const TEXTS = {
  'rizaMetnitr.pdf': {
    title: 'Araç Paylaşımı Veri Paylaşım Rıza Metni',
    lead: [
      'Bu metin, Kovra Teleo filo takip hizmetinin araç paylaşımı özelliğini kullanarak araç ve treyler verilerinizi başka bir firmayla paylaştığınızda hangi verilerin, kime, ne süreyle ve hangi amaçla aktarılacağını açıklar.',
      'Paylaşım kodunu kaydetmeden önce bu metni okuyup onaylamanız gerekir. Onay yalnızca kaydettiğiniz paylaşım kodu için geçerlidir.',
    ],
    sections: [
      ['Paylaşılan veriler', [
        'Paylaşım kodunda seçtiğiniz araçların ve treylerlerin konum, hız, adres ve kontak bilgileri ile görünüm ayarlarında açtığınız detaylı ve detaysız bilgiler (örneğin yakıt seviyesi, kilometre sayacı, sıcaklık ve sensör değerleri, sürücü adı ve telefonu) paylaşılır.',
        'Rapor erişimi verdiyseniz, paylaşılan araç ve treylerlerin paylaşım süresine ait raporları da alıcı firma tarafından görüntülenebilir.',
        'Plaka görünümü seçiminize göre alıcı firma araçlarınızı plaka, takma ad veya sıra numarası ile görür.',
      ]],
      ['Alıcı ve süre', [
        'Veriler yalnızca paylaşım kodunu dahil eden ve talebi sizin tarafınızdan onaylanan firmaya aktarılır.',
        'Paylaşım, belirlediğiniz tarih aralığında, seçtiğiniz günlerde ve saatlerde geçerlidir. Süre dolduğunda veya paylaşımı pasif hale getirdiğinizde ya da sildiğinizde veri aktarımı durur.',
      ]],
      ['Amaç', [
        'Paylaşımın amacı, alıcı firmanın taşıma, teslimat veya hizmet süreçlerini izleyebilmesidir. Veriler bu amacın dışında kullanılmamalıdır.',
      ]],
      ['Sorumluluklar', [
        'Paylaşım koduna araç ve treyler ekleyen kullanıcı, bu araçlara ait verileri ve özellikle sürücülerin kişisel verilerini paylaşma yetkisine sahip olduğunu ve ilgili kişilerin gerekli şekilde bilgilendirildiğini kabul eder.',
        'Alıcı firma, kendisiyle paylaşılan verileri yalnızca paylaşım amacıyla ve yürürlükteki kişisel verilerin korunması mevzuatına uygun olarak işlemekle yükümlüdür.',
      ]],
      ['Rızanın geri alınması', [
        'Paylaşım kodunu dilediğiniz an pasif hale getirebilir, düzenleyebilir veya silebilirsiniz. Bu işlemler daha önce aktarılmış verileri etkilemez; yeni veri aktarımını durdurur.',
        'Paylaşım kodunun geçmişinde yapılan tüm işlemler kayıt altında tutulur ve her iki firma tarafından görüntülenebilir.',
      ]],
      ['İletişim', [
        'Kişisel verilerinizle ilgili talepleriniz için Kovra Sistemleri destek birimine uygulama içindeki iletişim kanallarından ulaşabilirsiniz.',
      ]],
    ],
    closing: 'Paylaşım kodunu kaydederek bu metni okuduğunuzu, anladığınızı ve yukarıda açıklanan veri paylaşımına açık rızanızla onay verdiğinizi beyan edersiniz.',
  },
  'rizaMetniOthers.pdf': {
    title: 'Vehicle Sharing Data Sharing Consent Text',
    lead: [
      'This text explains which data are passed on, to whom, for how long and for what purpose when you share your vehicle and trailer data with another company through the vehicle sharing feature of the Kovra Teleo fleet-tracking service.',
      'You must read and accept this text before you save a sharing code. Your consent applies only to the sharing code you save.',
    ],
    sections: [
      ['Data shared', [
        'The position, speed, address and ignition data of the vehicles and trailers you choose in the sharing code are shared, together with the detailed and undetailed information you switch on in the view settings (for example fuel level, odometer, temperature and sensor values, driver name and phone).',
        'If you grant report access, the receiving company may also view the reports of the shared vehicles and trailers for the sharing period.',
        'Depending on the plate view you choose, the receiving company sees your vehicles by plate, by alias or by record number.',
      ]],
      ['Recipient and period', [
        'The data are passed on only to the company that includes the sharing code and whose request you approve.',
        'The share applies within the date range, on the days and in the hours you set. When the period ends, or when you switch the share off or delete it, the data stop being passed on.',
      ]],
      ['Purpose', [
        'The purpose of the share is to let the receiving company follow its transport, delivery or service processes. The data must not be used for any other purpose.',
      ]],
      ['Responsibilities', [
        'The user who adds vehicles and trailers to a sharing code confirms that they are entitled to share the data of these vehicles, in particular the personal data of the drivers, and that the persons concerned have been informed as required.',
        'The receiving company must process the data shared with it only for the purpose of the share and in line with the data protection law in force.',
      ]],
      ['Withdrawing consent', [
        'You can switch a sharing code off, edit it or delete it at any time. This does not affect data passed on before; it stops any further transfer.',
        'Every step taken on a sharing code is recorded in its history, which both companies can view.',
      ]],
      ['Contact', [
        'For requests about your personal data, contact the Kovra Systems support team through the contact channels in the application.',
      ]],
    ],
    closing: 'By saving the sharing code you declare that you have read and understood this text and that you give your explicit consent to the data sharing described above.',
  },
};

/** The pdfmake document of one text. */
export function consentDocument(t) {
  // Builds a plain description and touches no file. Section numbers come from the position in the
  // array: the first heading of the Turkish text becomes "1. Paylaşılan veriler", so headings in
  // TEXTS carry no number and moving a section renumbers the rest. flatMap puts each heading and
  // its paragraphs into one flat list, in reading order. Margins are left, top, right, bottom in
  // points, so the 56 around the page is about 2 cm. Body text is justified by default, while the
  // title and headings override that with left.
  return {
    info: { title: t.title, author: 'Kovra Sistemleri', creator: 'Kovra Teleo', producer: 'Kovra Teleo', creationDate: WRITTEN_AT, modDate: WRITTEN_AT },
    pageSize: 'A4',
    pageMargins: [56, 56, 56, 56],
    defaultStyle: { font: 'Roboto', fontSize: 10.5, lineHeight: 1.25, alignment: 'justify' },
    content: [
      { text: t.title, fontSize: 16, bold: true, alignment: 'left', margin: [0, 0, 0, 12] },
      ...t.lead.map((p) => ({ text: p, margin: [0, 0, 0, 8] })),
      ...t.sections.flatMap(([heading, paragraphs], i) => [
        { text: `${i + 1}. ${heading}`, bold: true, fontSize: 12, alignment: 'left', margin: [0, 8, 0, 4] },
        ...paragraphs.map((p) => ({ text: p, margin: [0, 0, 0, 6] })),
      ]),
      { text: t.closing, bold: true, margin: [0, 12, 0, 0] },
    ],
  };
}

/**
 * Writes one PDF for each entry of TEXTS into dir, replacing files of the same name. The documents
 * are made one after another, so if one fails, those before it are already on disk.
 */
export async function writeConsentPdfs(dir = PDF_DIR) {
  const pdf = pdfMake();
  // With recursive set, missing parent folders are created and an existing folder is no error.
  mkdirSync(dir, { recursive: true });
  // The key is the output file name. Renaming a key writes a new file and leaves the old one in
  // the folder, and whatever opens the PDF by its name has to follow.
  for (const [file, t] of Object.entries(TEXTS)) {
    // getBuffer gives a promise, which must be awaited: writeFileSync needs the finished bytes,
    // and the log line their length.
    const bytes = await pdf.createPdf(consentDocument(t)).getBuffer();
    writeFileSync(join(dir, file), bytes);
    console.log(`${file}: ${bytes.length} bytes`);
  }
}

// Runs only when node was started with this script; importing the module writes nothing. The test
// on argv[1] comes first because resolve throws on undefined, which is what it holds when node
// runs without a script. The top-level await makes a failed write end the process with an error.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await writeConsentPdfs();
