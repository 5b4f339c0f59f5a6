// The ministry's code lists that the UETDS records choose from: licence types, countries, and the Turkish cities
// with their districts (one row per district, about as many as the country has).

export const LICENSE_TYPES: Array<{ recId: number; licenseName: string }> = [
  'A1 Yetki Belgesi', 'A2 Yetki Belgesi', 'B1 Yetki Belgesi', 'B2 Yetki Belgesi', 'C1 Yetki Belgesi', 'C2 Yetki Belgesi', 'C3 Yetki Belgesi',
  'D1 Yetki Belgesi', 'D2 Yetki Belgesi', 'K1 Yetki Belgesi', 'K2 Yetki Belgesi', 'K3 Yetki Belgesi',
].map((licenseName, i) => ({ recId: i + 1, licenseName }));

/**
 * One row per country: a two-letter code, one space, the name. An id is the row's place in this
 * text, counted from 1 (TR is 1, AT is 9), so a row put in the middle renumbers the countries
 * after it.
 */
const COUNTRY_ROWS = `TR Türkiye|DE Almanya|US Amerika Birleşik Devletleri|AD Andorra|AO Angola|AR Arjantin|AL Arnavutluk|AU Avustralya|AT Avusturya
|AZ Azerbaycan|BH Bahreyn|BD Bangladeş|BY Belarus|BE Belçika|BA Bosna-Hersek|BR Brezilya|BG Bulgaristan|CZ Çekya|DZ Cezayir
|CN Çin|DK Danimarka|MA Fas|ID Endonezya|AM Ermenistan|EE Estonya|FI Finlandiya|FR Fransa|GE Gürcistan|IN Hindistan
|HR Hırvatistan|NL Hollanda|IQ Irak|GB İngiltere|IR İran|IE İrlanda|ES İspanya|IL İsrail|SE İsveç|CH İsviçre
|IT İtalya|IS İzlanda|JP Japonya|KH Kamboçya|CA Kanada|ME Karadağ|QA Katar|KZ Kazakistan|KE Kenya|CY Kıbrıs
|KG Kırgızistan|CO Kolombiya|XK Kosova|KW Kuveyt|KP Kuzey Kore|MK Kuzey Makedonya|LV Letonya|LY Libya|LT Litvanya|LB Lübnan
|LU Lüksemburg|HU Macaristan|MT Malta|MY Malezya|MX Meksika|EG Mısır|MD Moldova|MN Moğolistan|NG Nijerya|NO Norveç
|UZ Özbekistan|PK Pakistan|PL Polonya|PT Portekiz|RO Romanya|RU Rusya|SA Suudi Arabistan|RS Sırbistan|SK Slovakya|SI Slovenya
|SY Suriye|TJ Tacikistan|TN Tunus|TM Türkmenistan|UA Ukrayna|OM Umman|JO Ürdün|VN Vietnam|YE Yemen|GR Yunanistan
|AF Afganistan|AE Birleşik Arap Emirlikleri|KR Güney Kore|ZA Güney Afrika|NZ Yeni Zelanda|TH Tayland|PH Filipinler|SG Singapur|CL Şili|PE Peru`;

export const COUNTRIES: Array<{ id: number; name: string; shortCode: string }> = COUNTRY_ROWS.split('|').map((row, i) => {
  // The ninth row arrives with a line break behind "Avusturya"; without the trim the break would
  // stay in the name.
  const t = row.trim();
  // The cut is by position, so a name of several words stays whole, as in "Amerika Birleşik
  // Devletleri".
  return { id: i + 1, shortCode: t.slice(0, 2), name: t.slice(3) };
});

/** The 81 cities by their plate code, with the districts each has (the centre counted). */
const CITIES: Array<[string, number]> = [
  ['Adana', 15], ['Adıyaman', 9], ['Afyonkarahisar', 18], ['Ağrı', 8], ['Amasya', 7], ['Ankara', 25], ['Antalya', 19], ['Artvin', 9], ['Aydın', 17],
  ['Balıkesir', 20], ['Bilecik', 8], ['Bingöl', 8], ['Bitlis', 7], ['Bolu', 9], ['Burdur', 11], ['Bursa', 17], ['Çanakkale', 12], ['Çankırı', 12],
  ['Çorum', 14], ['Denizli', 19], ['Diyarbakır', 17], ['Edirne', 9], ['Elazığ', 11], ['Erzincan', 9], ['Erzurum', 20], ['Eskişehir', 14],
  ['Gaziantep', 9], ['Giresun', 16], ['Gümüşhane', 6], ['Hakkari', 5], ['Hatay', 15], ['Isparta', 13], ['Mersin', 13], ['İstanbul', 39],
  ['İzmir', 30], ['Kars', 8], ['Kastamonu', 20], ['Kayseri', 16], ['Kırklareli', 8], ['Kırşehir', 7], ['Kocaeli', 12], ['Konya', 31],
  ['Kütahya', 13], ['Malatya', 13], ['Manisa', 17], ['Kahramanmaraş', 11], ['Mardin', 10], ['Muğla', 13], ['Muş', 6], ['Nevşehir', 8],
  ['Niğde', 6], ['Ordu', 19], ['Rize', 12], ['Sakarya', 16], ['Samsun', 17], ['Siirt', 7], ['Sinop', 9], ['Sivas', 17], ['Tekirdağ', 11],
  ['Tokat', 12], ['Trabzon', 18], ['Tunceli', 8], ['Şanlıurfa', 13], ['Uşak', 6], ['Van', 13], ['Yozgat', 14], ['Zonguldak', 8],
  ['Aksaray', 8], ['Bayburt', 3], ['Karaman', 6], ['Kırıkkale', 9], ['Batman', 6], ['Şırnak', 7], ['Bartın', 4], ['Ardahan', 6], ['Iğdır', 4],
  ['Yalova', 6], ['Karabük', 6], ['Kilis', 4], ['Osmaniye', 7], ['Düzce', 8],
];

/** Districts known by name; the rest of a city's districts take names from the common pool. */
const NAMED: Record<string, string[]> = {
  'İstanbul': ['Adalar', 'Arnavutköy', 'Ataşehir', 'Avcılar', 'Bağcılar', 'Bahçelievler', 'Bakırköy', 'Başakşehir', 'Bayrampaşa', 'Beşiktaş',
    'Beykoz', 'Beylikdüzü', 'Beyoğlu', 'Büyükçekmece', 'Çatalca', 'Çekmeköy', 'Esenler', 'Esenyurt', 'Eyüpsultan', 'Fatih', 'Gaziosmanpaşa',
    'Güngören', 'Kadıköy', 'Kağıthane', 'Kartal', 'Küçükçekmece', 'Maltepe', 'Pendik', 'Sancaktepe', 'Sarıyer', 'Silivri', 'Sultanbeyli',
    'Sultangazi', 'Şile', 'Şişli', 'Tuzla', 'Ümraniye', 'Üsküdar', 'Zeytinburnu'],
  Ankara: ['Akyurt', 'Altındağ', 'Ayaş', 'Bala', 'Beypazarı', 'Çamlıdere', 'Çankaya', 'Çubuk', 'Elmadağ', 'Etimesgut', 'Evren', 'Gölbaşı',
    'Güdül', 'Haymana', 'Kahramankazan', 'Kalecik', 'Keçiören', 'Kızılcahamam', 'Mamak', 'Nallıhan', 'Polatlı', 'Pursaklar', 'Sincan',
    'Şereflikoçhisar', 'Yenimahalle'],
  'İzmir': ['Aliağa', 'Balçova', 'Bayındır', 'Bayraklı', 'Bergama', 'Beydağ', 'Bornova', 'Buca', 'Çeşme', 'Çiğli', 'Dikili', 'Foça',
    'Gaziemir', 'Güzelbahçe', 'Karabağlar', 'Karaburun', 'Karşıyaka', 'Kemalpaşa', 'Kınık', 'Kiraz', 'Konak', 'Menderes', 'Menemen',
    'Narlıdere', 'Ödemiş', 'Seferihisar', 'Selçuk', 'Tire', 'Torbalı', 'Urla'],
  Bursa: ['Büyükorhan', 'Gemlik', 'Gürsu', 'Harmancık', 'İnegöl', 'İznik', 'Karacabey', 'Keles', 'Kestel', 'Mudanya', 'Mustafakemalpaşa',
    'Nilüfer', 'Orhaneli', 'Orhangazi', 'Osmangazi', 'Yenişehir', 'Yıldırım'],
  Kocaeli: ['Başiskele', 'Çayırova', 'Darıca', 'Derince', 'Dilovası', 'Gebze', 'Gölcük', 'İzmit', 'Kandıra', 'Karamürsel', 'Kartepe', 'Körfez'],
  Konya: ['Karatay', 'Meram', 'Selçuklu', 'Ereğli', 'Akşehir', 'Beyşehir', 'Cihanbeyli', 'Çumra', 'Ilgın', 'Kulu', 'Seydişehir'],
  Antalya: ['Aksu', 'Alanya', 'Demre', 'Döşemealtı', 'Finike', 'Gazipaşa', 'Kaş', 'Kemer', 'Kepez', 'Konyaaltı', 'Kumluca', 'Manavgat',
    'Muratpaşa', 'Serik'],
};

/**
 * Cities share these names, so a district name alone does not identify a row. The forty names must
 * stay distinct and outnumber what a city has to fill, since the fill loop has no other end. The
 * largest need is 19, as for Erzurum with 20 districts and none named.
 */
const POOL = [
  'Yenice', 'Akçakale', 'Bozova', 'Karaağaç', 'Kaleköy', 'Gölova', 'Sarıkaya', 'Akdağ', 'Çamlıyayla', 'Yeşilyurt', 'Kocaköy', 'Aşağıçay',
  'Yukarıova', 'Dereli', 'Ortaköy', 'Pınarbaşı', 'Kuyucak', 'Altınova', 'Karapınar', 'Güneysu', 'Tepebaşı', 'Hacılar', 'Sungurlu', 'Çaybaşı',
  'Kızılırmak', 'Bahçeli', 'Sulusaray', 'Akıncılar', 'Kavaklıdere', 'Çiftlik', 'Yayladağı', 'Köprübaşı', 'Uluyol', 'Esentepe', 'Seyitgazi',
  'Kemaliye', 'Taşova', 'Aydıncık', 'Bağlar', 'Yıldızeli',
];

/**
 * districtCode is unique over the whole table, not just within its city.
 */
export interface CityDistrictRow { cityCode: number; districtCode: number; cityName: string; districtName: string }

/**
 * Gives each city exactly its counted number of districts and numbers them in one run. Nothing is
 * random, so the codes are the same at each start, but changing a city's count shifts the codes of
 * the cities after it.
 */
function makeDistricts(): CityDistrictRow[] {
  const rows: CityDistrictRow[] = [];
  let districtCode = 1101;
  CITIES.forEach(([cityName, count], i) => {
    const named = NAMED[cityName] ?? [];
    // A city whose named list covers its count uses those names alone, as Kocaeli does with 12 of
    // 12. Konya has 11 named, so it begins with 'Merkez' and those, 12 of its 31. Both branches
    // build a new array, so the pushes below leave NAMED unchanged.
    const names = named.length >= count ? named.slice(0, count) : ['Merkez', ...named];
    for (let k = 0; names.length < count; k++) {
      // The start moves on seven names per city and wraps at the pool's end: Adana (i = 0) starts
      // at 'Yenice', Adıyaman (i = 1) at 'Akdağ', and Konya (i = 41) at 287 % 40 = 7, 'Akdağ'
      // again.
      const n = POOL[(i * 7 + k) % POOL.length];
      // A name the city already has is passed over without the list growing, so the count still
      // comes out exact.
      if (!names.includes(n)) names.push(n);
    }
    // The counter runs on between cities: Adana's 15 districts take 1101 to 1115, Adıyaman's nine
    // 1116 to 1124.
    for (const districtName of names) rows.push({ cityCode: i + 1, districtCode: districtCode++, cityName, districtName });
  });
  return rows;
}

/**
 * Built once when the module loads. The goods register looks up fixed places here by name during
 * its own load and throws if one is absent, so renaming Tuzla of İstanbul would stop that import.
 */
export const CITY_DISTRICTS: CityDistrictRow[] = makeDistricts();
