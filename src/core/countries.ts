/**
 * Country names for nationality fields and the country pickers. Travel documents write
 * nationalities as ICAO 9303 three-letter codes, forms use ISO 3166-1 alpha-2 codes; both reach
 * `countryName`.
 */

/** Nationality codes of travel documents that name no country, with their English texts. */
const TRAVEL_DOCUMENT_CODES: Readonly<Record<string, string>> = {
  GBD: 'British Overseas Territories',
  GBN: 'British National (Overseas)',
  GBO: 'British Overseas Citizen',
  GBP: 'British Protected Person',
  GBS: 'British Subject',
  RKS: 'Kosovo',
  EUE: 'European Union',
  UNO: 'United Nations',
  UNA: 'United Nations agency',
  UNK: 'UNMIK travel document',
  XXA: 'Stateless',
  XXB: 'Refugee',
  XXC: 'Refugee (other)',
  XXX: 'Unspecified nationality',
};

/**
 * One row of the country pickers. The code is also the key that joins this list to the other
 * tables: a new country needs its alpha-3 code in ALPHA3_TO_ALPHA2 and a row of ten names in
 * LOCALIZED_ROWS as well, or countryName falls back to English or to the bare code for it.
 */
export interface CountryEntry {
  /** ISO 3166-1 alpha-2. */
  readonly code: string;
  /**
   * The English name, which countryName returns for "en" and for languages that have no column in
   * the localized rows: "DEU" in "it" gives "Germany".
   */
  readonly name: string;
}

/** The countries of the pickers, in their order, with English names. */
export const COUNTRY_LIST: readonly CountryEntry[] = [
  { code: 'TH', name: 'Thailand' },
  { code: 'VN', name: 'Vietnam' },
  { code: 'MY', name: 'Malaysia' },
  { code: 'ID', name: 'Indonesia' },
  { code: 'PH', name: 'Philippines' },
  { code: 'KH', name: 'Cambodia' },
  { code: 'LA', name: 'Laos' },
  { code: 'MM', name: 'Myanmar' },
  { code: 'SG', name: 'Singapore' },
  { code: 'CN', name: 'China' },
  { code: 'JP', name: 'Japan' },
  { code: 'KR', name: 'South Korea' },
  { code: 'TW', name: 'Taiwan' },
  { code: 'HK', name: 'Hong Kong' },
  { code: 'IN', name: 'India' },
  { code: 'AE', name: 'United Arab Emirates' },
  { code: 'TR', name: 'Türkiye' },
  { code: 'GR', name: 'Greece' },
  { code: 'IT', name: 'Italy' },
  { code: 'ES', name: 'Spain' },
  { code: 'PT', name: 'Portugal' },
  { code: 'FR', name: 'France' },
  { code: 'DE', name: 'Germany' },
  { code: 'GB', name: 'United Kingdom' },
  { code: 'US', name: 'United States' },
  { code: 'MX', name: 'Mexico' },
  { code: 'BR', name: 'Brazil' },
  { code: 'AU', name: 'Australia' },
  { code: 'NZ', name: 'New Zealand' },
  { code: 'GE', name: 'Georgia' },
  { code: 'RU', name: 'Russia' },
  { code: 'UA', name: 'Ukraine' },
  { code: 'KZ', name: 'Kazakhstan' },
  { code: 'BY', name: 'Belarus' },
  { code: 'UZ', name: 'Uzbekistan' },
  { code: 'PL', name: 'Poland' },
  { code: 'CZ', name: 'Czechia' },
  { code: 'AT', name: 'Austria' },
  { code: 'CH', name: 'Switzerland' },
  { code: 'NL', name: 'Netherlands' },
  { code: 'BE', name: 'Belgium' },
  { code: 'SE', name: 'Sweden' },
  { code: 'NO', name: 'Norway' },
  { code: 'DK', name: 'Denmark' },
  { code: 'FI', name: 'Finland' },
  { code: 'IE', name: 'Ireland' },
  { code: 'IL', name: 'Israel' },
  { code: 'CA', name: 'Canada' },
  { code: 'ZA', name: 'South Africa' },
  { code: 'EG', name: 'Egypt' },
];

/**
 * Built once from COUNTRY_LIST when the module loads, so an English name is written in one place
 * only. The keys are alpha-2 codes, so an alpha-3 code must be converted before it is looked up
 * here. If a code stood in the list twice, the later name would win.
 */
const ENGLISH_NAMES: ReadonlyMap<string, string> = new Map(COUNTRY_LIST.map((c) => [c.code, c.name]));

/**
 * Covers just the countries of COUNTRY_LIST. The short code cannot be had by cutting the long one:
 * "CHE" and "CHN" both begin with "CH", yet they stand for "CH" and "CN". A three-letter code
 * without an entry is passed on unchanged, so "FJI" is shown as "FJI" and not as "FJ".
 */
const ALPHA3_TO_ALPHA2: Readonly<Record<string, string>> = {
  THA: 'TH',
  VNM: 'VN',
  MYS: 'MY',
  IDN: 'ID',
  PHL: 'PH',
  KHM: 'KH',
  LAO: 'LA',
  MMR: 'MM',
  SGP: 'SG',
  CHN: 'CN',
  JPN: 'JP',
  KOR: 'KR',
  TWN: 'TW',
  HKG: 'HK',
  IND: 'IN',
  ARE: 'AE',
  TUR: 'TR',
  GRC: 'GR',
  ITA: 'IT',
  ESP: 'ES',
  PRT: 'PT',
  FRA: 'FR',
  DEU: 'DE',
  GBR: 'GB',
  USA: 'US',
  MEX: 'MX',
  BRA: 'BR',
  AUS: 'AU',
  NZL: 'NZ',
  GEO: 'GE',
  RUS: 'RU',
  UKR: 'UA',
  KAZ: 'KZ',
  BLR: 'BY',
  UZB: 'UZ',
  POL: 'PL',
  CZE: 'CZ',
  AUT: 'AT',
  CHE: 'CH',
  NLD: 'NL',
  BEL: 'BE',
  SWE: 'SE',
  NOR: 'NO',
  DNK: 'DK',
  FIN: 'FI',
  IRL: 'IE',
  ISR: 'IL',
  CAN: 'CA',
  ZAF: 'ZA',
  EGY: 'EG',
};

/** The languages of the localized names, in the order of each row below. */
const NAME_LANGUAGES = ['zh', 'th', 'ja', 'ru', 'uk', 'de', 'fr', 'es', 'vi', 'my'] as const;

// prettier-ignore
const LOCALIZED_ROWS: Readonly<Record<string, readonly string[]>> = {
  //    zh, th, ja, ru, uk, de, fr, es, vi, my
  TH: ['泰国', 'ไทย', 'タイ', 'Таиланд', 'Таїланд', 'Thailand', 'Thaïlande', 'Tailandia', 'Thái Lan', 'ထိုင်း'],
  VN: ['越南', 'เวียดนาม', 'ベトナム', 'Вьетнам', 'Вʼєтнам', 'Vietnam', 'Viêt Nam', 'Vietnam', 'Việt Nam', 'ဗီယက်နမ်'],
  MY: ['马来西亚', 'มาเลเซีย', 'マレーシア', 'Малайзия', 'Малайзія', 'Malaysia', 'Malaisie', 'Malasia', 'Malaysia', 'မလေးရှား'],
  ID: ['印度尼西亚', 'อินโดนีเซีย', 'インドネシア', 'Индонезия', 'Індонезія', 'Indonesien', 'Indonésie', 'Indonesia', 'Indonesia', 'အင်ဒိုနီးရှား'],
  PH: ['菲律宾', 'ฟิลิปปินส์', 'フィリピン', 'Филиппины', 'Філіппіни', 'Philippinen', 'Philippines', 'Filipinas', 'Philippines', 'ဖိလစ်ပိုင်'],
  KH: ['柬埔寨', 'กัมพูชา', 'カンボジア', 'Камбоджа', 'Камбоджа', 'Kambodscha', 'Cambodge', 'Camboya', 'Campuchia', 'ကမ္ဘောဒီးယား'],
  LA: ['老挝', 'ลาว', 'ラオス', 'Лаос', 'Лаос', 'Laos', 'Laos', 'Laos', 'Lào', 'လာအို'],
  MM: ['缅甸', 'เมียนมา (พม่า)', 'ミャンマー (ビルマ)', 'Мьянма (Бирма)', 'Мʼянма (Бірма)', 'Myanmar', 'Myanmar (Birmanie)', 'Myanmar (Birmania)', 'Myanmar (Miến Điện)', 'မြန်မာ'],
  SG: ['新加坡', 'สิงคโปร์', 'シンガポール', 'Сингапур', 'Сінгапур', 'Singapur', 'Singapour', 'Singapur', 'Singapore', 'စင်ကာပူ'],
  CN: ['中国大陆', 'จีนแผ่นดินใหญ่', '中国本土', 'Китай континентальный', 'Китай материковий', 'China, Festland', 'Chine continentale', 'China continental', 'Trung Quốc đại lục', 'တရုတ်'],
  JP: ['日本', 'ญี่ปุ่น', '日本', 'Япония', 'Японія', 'Japan', 'Japon', 'Japón', 'Nhật Bản', 'ဂျပန်'],
  KR: ['韩国', 'เกาหลีใต้', '韓国', 'Южная Корея', 'Південна Корея', 'Südkorea', 'Corée du Sud', 'Corea del Sur', 'Hàn Quốc', 'တောင်ကိုရီးယား'],
  TW: ['台湾', 'ไต้หวัน', '台湾', 'Тайвань', 'Тайвань', 'Taiwan', 'Taïwan', 'Taiwán', 'Đài Loan', 'ထိုင်ဝမ်'],
  HK: ['香港', 'ฮ่องกง', '香港', 'Гонконг', 'Гонконг', 'Hongkong', 'Hong Kong', 'Hong Kong', 'Hồng Kông', 'ဟောင်ကောင်'],
  IN: ['印度', 'อินเดีย', 'インド', 'Индия', 'Індія', 'Indien', 'Inde', 'India', 'Ấn Độ', 'အိန္ဒိယ'],
  AE: ['阿联酋', 'สหรัฐอาหรับเอมิเรตส์', 'アラブ首長国連邦', 'Объединённые Арабские Эмираты', 'Обʼєднані Арабські Емірати', 'Vereinigte Arabische Emirate', 'Émirats arabes unis', 'Emiratos Árabes Unidos', 'Các Tiểu Vương quốc Ả Rập Thống nhất', 'ယူအေအီး'],
  TR: ['土耳其', 'ตุรกี', 'トルコ', 'Турция', 'Туреччина', 'Türkei', 'Turquie', 'Turquía', 'Thổ Nhĩ Kỳ', 'တူရကီ'],
  GR: ['希腊', 'กรีซ', 'ギリシャ', 'Греция', 'Греція', 'Griechenland', 'Grèce', 'Grecia', 'Hy Lạp', 'ဂရိ'],
  IT: ['意大利', 'อิตาลี', 'イタリア', 'Италия', 'Італія', 'Italien', 'Italie', 'Italia', 'Ý', 'အီတလီ'],
  ES: ['西班牙', 'สเปน', 'スペイン', 'Испания', 'Іспанія', 'Spanien', 'Espagne', 'España', 'Tây Ban Nha', 'စပိန်'],
  PT: ['葡萄牙', 'โปรตุเกส', 'ポルトガル', 'Португалия', 'Португалія', 'Portugal', 'Portugal', 'Portugal', 'Bồ Đào Nha', 'ပေါ်တူဂီ'],
  FR: ['法国', 'ฝรั่งเศส', 'フランス', 'Франция', 'Франція', 'Frankreich', 'France', 'Francia', 'Pháp', 'ပြင်သစ်'],
  DE: ['德国', 'เยอรมนี', 'ドイツ', 'Германия', 'Німеччина', 'Deutschland', 'Allemagne', 'Alemania', 'Đức', 'ဂျာမနီ'],
  GB: ['英国', 'สหราชอาณาจักร', 'イギリス', 'Великобритания', 'Велика Британія', 'Vereinigtes Königreich', 'Royaume-Uni', 'Reino Unido', 'Vương quốc Anh', 'ယူနိုက်တက်ကင်းဒမ်း'],
  US: ['美国', 'สหรัฐอเมริกา', 'アメリカ合衆国', 'США', 'США', 'Vereinigte Staaten', 'États-Unis', 'Estados Unidos', 'Hoa Kỳ', 'အမေရိကန်'],
  MX: ['墨西哥', 'เม็กซิโก', 'メキシコ', 'Мексика', 'Мексика', 'Mexiko', 'Mexique', 'México', 'Mexico', 'မက္ကဆီကို'],
  BR: ['巴西', 'บราซิล', 'ブラジル', 'Бразилия', 'Бразилія', 'Brasilien', 'Brésil', 'Brasil', 'Brazil', 'ဘရာဇီး'],
  AU: ['澳大利亚', 'ออสเตรเลีย', 'オーストラリア', 'Австралия', 'Австралія', 'Australien', 'Australie', 'Australia', 'Úc', 'ဩစတြေးလျ'],
  NZ: ['新西兰', 'นิวซีแลนด์', 'ニュージーランド', 'Новая Зеландия', 'Нова Зеландія', 'Neuseeland', 'Nouvelle-Zélande', 'Nueva Zelanda', 'New Zealand', 'နယူးဇီလန်'],
  GE: ['格鲁吉亚', 'จอร์เจีย', 'ジョージア', 'Грузия', 'Грузія', 'Georgien', 'Géorgie', 'Georgia', 'Gruzia', 'ဂျော်ဂျီယာ'],
  RU: ['俄罗斯', 'รัสเซีย', 'ロシア', 'Россия', 'Росія', 'Russland', 'Russie', 'Rusia', 'Nga', 'ရုရှား'],
  UA: ['乌克兰', 'ยูเครน', 'ウクライナ', 'Украина', 'Україна', 'Ukraine', 'Ukraine', 'Ucrania', 'Ukraina', 'ယူကရိန်း'],
  KZ: ['哈萨克斯坦', 'คาซัคสถาน', 'カザフスタン', 'Казахстан', 'Казахстан', 'Kasachstan', 'Kazakhstan', 'Kazajistán', 'Kazakhstan', 'ကာဇက်စတန်'],
  BY: ['白俄罗斯', 'เบลารุส', 'ベラルーシ', 'Беларусь', 'Білорусь', 'Belarus', 'Biélorussie', 'Bielorrusia', 'Belarus', 'ဘီလာရုဇ်'],
  UZ: ['乌兹别克斯坦', 'อุซเบกิสถาน', 'ウズベキスタン', 'Узбекистан', 'Узбекистан', 'Usbekistan', 'Ouzbékistan', 'Uzbekistán', 'Uzbekistan', 'ဥဇဘက်ကစ္စတန်'],
  PL: ['波兰', 'โปแลนด์', 'ポーランド', 'Польша', 'Польща', 'Polen', 'Pologne', 'Polonia', 'Ba Lan', 'ပိုလန်'],
  CZ: ['捷克', 'เช็กเกีย', 'チェコ', 'Чехия', 'Чехія', 'Tschechien', 'Tchéquie', 'Chequia', 'Séc', 'ချက်ကီယား'],
  AT: ['奥地利', 'ออสเตรีย', 'オーストリア', 'Австрия', 'Австрія', 'Österreich', 'Autriche', 'Austria', 'Áo', 'ဩစတြီးယား'],
  CH: ['瑞士', 'สวิตเซอร์แลนด์', 'スイス', 'Швейцария', 'Швейцарія', 'Schweiz', 'Suisse', 'Suiza', 'Thụy Sĩ', 'ဆွစ်ဇာလန်'],
  NL: ['荷兰', 'เนเธอร์แลนด์', 'オランダ', 'Нидерланды', 'Нідерланди', 'Niederlande', 'Pays-Bas', 'Países Bajos', 'Hà Lan', 'နယ်သာလန်'],
  BE: ['比利时', 'เบลเยียม', 'ベルギー', 'Бельгия', 'Бельгія', 'Belgien', 'Belgique', 'Bélgica', 'Bỉ', 'ဘယ်လ်ဂျီယမ်'],
  SE: ['瑞典', 'สวีเดน', 'スウェーデン', 'Швеция', 'Швеція', 'Schweden', 'Suède', 'Suecia', 'Thụy Điển', 'ဆွီဒင်'],
  NO: ['挪威', 'นอร์เวย์', 'ノルウェー', 'Норвегия', 'Норвегія', 'Norwegen', 'Norvège', 'Noruega', 'Na Uy', 'နော်ဝေ'],
  DK: ['丹麦', 'เดนมาร์ก', 'デンマーク', 'Дания', 'Данія', 'Dänemark', 'Danemark', 'Dinamarca', 'Đan Mạch', 'ဒိန်းမတ်'],
  FI: ['芬兰', 'ฟินแลนด์', 'フィンランド', 'Финляндия', 'Фінляндія', 'Finnland', 'Finlande', 'Finlandia', 'Phần Lan', 'ဖင်လန်'],
  IE: ['爱尔兰', 'ไอร์แลนด์', 'アイルランド', 'Ирландия', 'Ірландія', 'Irland', 'Irlande', 'Irlanda', 'Ireland', 'အိုင်ယာလန်'],
  IL: ['以色列', 'อิสราเอล', 'イスラエル', 'Израиль', 'Ізраїль', 'Israel', 'Israël', 'Israel', 'Israel', 'အစ္စရေး'],
  CA: ['加拿大', 'แคนาดา', 'カナダ', 'Канада', 'Канада', 'Kanada', 'Canada', 'Canadá', 'Canada', 'ကနေဒါ'],
  ZA: ['南非', 'แอฟริกาใต้', '南アフリカ', 'Южно-Африканская Республика', 'Південно-Африканська Республіка', 'Südafrika', 'Afrique du Sud', 'Sudáfrica', 'Nam Phi', 'တောင်အာဖရိက'],
  EG: ['埃及', 'อียิปต์', 'エジプト', 'Египет', 'Єгипет', 'Ägypten', 'Égypte', 'Egipto', 'Ai Cập', 'အီဂျစ်'],
};

/**
 * The display name of a country or nationality code (two or three letters, any case) in an
 * interface language: the localized name where the table has one, else the English name, else
 * the upper-cased code itself.
 */
export function countryName(code: string | null | undefined, language: string): string {
  // Null, undefined and the empty text all read as an empty name, so a field without a nationality
  // stays blank. This has to come first because toUpperCase would throw on null or undefined.
  if (code == null || code === '') return '';
  // The keys of all the tables are in capitals, so "tha" finds its entry only after this step.
  // toUpperCase does not follow the device's language, unlike toLocaleUpperCase, which under
  // Turkish rules would turn "i" into a dotted capital that matches no key. The upper-cased form
  // is also what the last fallback shows.
  const upper = code.toUpperCase();
  // Travel-document codes are settled before any country lookup and ignore the language, so "XXA"
  // in "ja" still gives the English "Stateless". Object.hasOwn accepts only keys written in the
  // table itself, so the members that every object inherits can never pass for a code; the two
  // lookups below use it for the same reason.
  if (Object.hasOwn(TRAVEL_DOCUMENT_CODES, upper)) return TRAVEL_DOCUMENT_CODES[upper];
  // Brings both kinds of code to the alpha-2 key that the name tables use: "THA" becomes "TH",
  // while "TH" has no entry here and stays as it is. An unknown three-letter code also stays as it
  // is, and then misses both name tables.
  const alpha2 = Object.hasOwn(ALPHA3_TO_ALPHA2, upper) ? ALPHA3_TO_ALPHA2[upper] : upper;
  // The position of the language is the column in each localized row, so "de" gives 5.
  // NAME_LANGUAGES and the rows must therefore keep the same order; swapping two entries in one of
  // them would show names in the wrong language without any error. The match is exact, so "en",
  // "it" and a name with a region such as "de_DE" all give -1. The cast is needed because indexOf
  // on the constant tuple accepts only its ten literals.
  const column = (NAME_LANGUAGES as readonly string[]).indexOf(language);
  // Both conditions must hold: column -1 would read undefined from the row, and a code without a
  // row has nothing to index. "CN" in "de" takes column 5 of its row, "China, Festland". The row
  // type does not fix the length, so each row must hold all ten names; a shorter one would yield
  // undefined here although the function promises a string.
  if (column >= 0 && Object.hasOwn(LOCALIZED_ROWS, alpha2)) return LOCALIZED_ROWS[alpha2][column];
  // Reached for English, for languages without a column and for codes without a localized row.
  // "CHN" in "en" was converted to "CN" and gives "China"; "FJ" is in no table and comes back as
  // "FJ". Every value of ALPHA3_TO_ALPHA2 has an English name, so the bare code appears only for
  // codes that were not converted.
  return ENGLISH_NAMES.get(alpha2) ?? upper;
}
