// Reference data of the match lists: countries, competitions, clubs and their best-known players.
// Every name is invented. Thai clubs, the top Albion league and all competitions carry a Thai name
// beside the English one; most other clubs have only an English name (the app then shows it in Thai
// too).
import { int, pick, type Rng } from './random'
import type { SeedContext } from './seedContext'

/**
 * One country or region heading. `seedClubs` keeps these in a map by `key`, and a competition
 * points to its country with that same key, such as "TH".
 */
export interface Country {
  key: string
  name_en: string
  name_th: string
  /** Flag picture; empty shows the competition's logo or the app's fallback. */
  logo: string
}

/**
 * The kind changes how `seedClubs` and `seedPlayers` treat a competition: a cup draws half of each
 * foreign league it names, a friendly draws whole leagues, and players are made for leagues alone.
 */
export type CompetitionKind = 'league' | 'cup' | 'friendly'

/**
 * One competition as the app receives it, built by `seedClubs` from a row of `COMPETITIONS`.
 * `clubIds` holds ids rather than club objects, so the same club can appear in its league, in cups
 * and in the friendlies.
 */
export interface Competition {
  /**
   * Position in the `COMPETITIONS` table counted from 1, so the ids run from 1 to 60 without gaps.
   */
  id: number
  name_en: string
  name_th: string
  /**
   * A `Country.key`, not a display name. Regions such as "EU", "AS" and "INT" count as countries
   * here.
   */
  country: string
  logo: string
  /** Tint of its header in the lists; empty means none. */
  color: string
  /** 1 top (the filter's "Top" tab), 2 main (with 1, its "Main" tab), 3 the rest. */
  level: 1 | 2 | 3
  kind: CompetitionKind
  /**
   * Derived as `SEASON_BASE` plus the competition id, so each competition has one season:
   * competition 7 gets 24007.
   */
  season_id: number
  /** The clubs that play in it (for a cup, the clubs it draws from). */
  clubIds: number[]
  /** Thai kick-off times its matches use, "HH:mm" on the quarter hour. */
  slots: string[]
}

/**
 * One club. It belongs to a single league through `competition_id`, even when cups list its id
 * too.
 */
export interface Club {
  /**
   * Starts at 101 and follows creation order, so `clubs[id - 101]` finds the club again. The
   * derived youth and women's sides depend on this.
   */
  id: number
  name_en: string
  name_th: string
  /**
   * Either `CLUB_LOGO` or empty; no club has a crest of its own.
   */
  logo: string
  /** Followers. */
  likeNums: number
  /** Its league. */
  competition_id: number
}

/**
 * A star player of a top league. Its `logo` is set to an empty string for each player.
 */
export interface Player {
  /**
   * Numbered from 5001 in creation order, well above the club ids, which the present table takes
   * from 101 to 1096.
   */
  id: number
  name_en: string
  name_th: string
  logo: string
  club_id: number
}

/**
 * Everything `seedClubs` returns. Each index map holds the same objects as its array, so a change
 * to a club through one shows in the other, but an item pushed to an array later does not enter
 * the map by itself.
 */
export interface ClubsData {
  countries: Map<string, Country>
  competitions: Competition[]
  competitionIndex: Map<number, Competition>
  clubs: Club[]
  clubIndex: Map<number, Club>
  players: Player[]
  playerIndex: Map<number, Player>
}

/**
 * The one crest picture used for clubs that have a logo at all.
 */
export const CLUB_LOGO = '/static/img/icon_data_team_def.png'

/**
 * Written as rows of key, English name, Thai name and flag, then turned into objects. The row
 * order becomes the iteration order of the `countries` map, since a Map keeps insertion order.
 */
const COUNTRIES: Country[] = [
  ['TH', 'Thailand', 'ไทย', '/static/img/th.png'],
  ['EN', 'England', 'อังกฤษ', '/static/img/en.png'],
  ['ES', 'Spain', 'สเปน', ''],
  ['IT', 'Italy', 'อิตาลี', ''],
  ['DE', 'Germany', 'เยอรมนี', ''],
  ['FR', 'France', 'ฝรั่งเศส', ''],
  ['NL', 'Netherlands', 'เนเธอร์แลนด์', ''],
  ['PT', 'Portugal', 'โปรตุเกส', ''],
  ['EU', 'Europe', 'ยุโรป', ''],
  ['AS', 'Asia', 'เอเชีย', ''],
  ['JP', 'Japan', 'ญี่ปุ่น', ''],
  ['KR', 'South Korea', 'เกาหลีใต้', ''],
  ['VN', 'Vietnam', 'เวียดนาม', ''],
  ['MY', 'Malaysia', 'มาเลเซีย', ''],
  ['ID', 'Indonesia', 'อินโดนีเซีย', ''],
  ['AU', 'Australia', 'ออสเตรเลีย', ''],
  ['SA', 'Saudi Arabia', 'ซาอุดีอาระเบีย', ''],
  ['BR', 'Brazil', 'บราซิล', ''],
  ['AR', 'Argentina', 'อาร์เจนตินา', ''],
  ['MX', 'Mexico', 'เม็กซิโก', ''],
  ['US', 'USA', 'สหรัฐอเมริกา', ''],
  ['INT', 'International', 'ระหว่างประเทศ', ''],
].map(([key, name_en, name_th, logo]) => ({ key, name_en, name_th, logo }))

// Thai kick-off times by region: local evening football lands at these Thai hours.
const SLOTS: Record<string, string[]> = {
  TH: ['16:00', '17:00', '17:30', '18:00', '18:00', '18:30', '19:00', '19:00', '19:30', '20:00'],
  EN: ['18:30', '19:00', '21:00', '21:00', '21:00', '22:00', '23:30', '00:00', '02:00', '02:45'],
  EUROPE: ['19:00', '20:15', '21:30', '22:00', '23:15', '00:00', '01:00', '02:00', '02:45', '03:00'],
  EUCUP: ['23:45', '02:00', '02:00'],
  EAST: ['11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00'],
  SEA: ['15:00', '15:30', '16:00', '17:00', '18:00', '19:00', '19:15', '20:00', '20:30'],
  AU: ['12:00', '13:00', '14:30', '15:45', '16:00'],
  GULF: ['20:00', '21:00', '22:00', '23:00', '00:00', '01:00'],
  ASCUP: ['17:00', '18:00', '19:00', '23:00'],
  SOUTH: ['02:00', '04:30', '05:00', '06:00', '06:30', '07:30'],
  NORTH: ['06:30', '07:00', '08:00', '08:30', '09:00', '09:30', '10:00'],
}

// Clubs are written "English|Thai"; a plain name has no Thai form.
const THAI_PREMIER = `Bangkok Royals|บางกอก รอยัลส์, Chao Phraya United|เจ้าพระยา ยูไนเต็ด, Lanna Tigers|ล้านนา ไทเกอร์ส,
Isan Thunder|อีสาน ธันเดอร์, Andaman Waves|อันดามัน เวฟส์, Siam Elephants|สยาม เอลเลเฟนท์, Korat Knights|โคราช ไนท์ส,
Ayutthaya Phoenix|อยุธยา ฟีนิกซ์, Khon Kaen Falcons|ขอนแก่น ฟอลคอนส์, Phuket Mariners|ภูเก็ต มารีเนอร์ส,
Hat Yai Eagles|หาดใหญ่ อีเกิ้ลส์, Udon Rangers|อุดร เรนเจอร์ส, Rayong Dolphins|ระยอง ดอลฟินส์, Nonthaburi City|นนทบุรี ซิตี้,
Sukhothai Lions|สุโขทัย ไลออนส์, Pattaya Stars|พัทยา สตาร์ส`
/**
 * Sixteen clubs, which take ids 117 to 132 because the sixteen of the league above come first.
 * Adding or removing one moves the ids of all clubs created after it.
 */
const THAI_TWO = `Lampang Comets|ลำปาง โคเมทส์, Surin Stallions|สุรินทร์ สแตลเลียนส์, Trang Seahawks|ตรัง ซีฮอว์กส์,
Phitsanulok Archers|พิษณุโลก อาร์เชอร์ส, Nakhon Sawan Dragons|นครสวรรค์ ดราก้อนส์, Kanchanaburi Rivers|กาญจนบุรี ริเวอร์ส,
Songkhla Pirates|สงขลา ไพเรทส์, Loei Highlanders|เลย ไฮแลนเดอร์ส, Chanthaburi Gems|จันทบุรี เจมส์, Mae Sot Hornets|แม่สอด ฮอร์เน็ทส์,
Hua Hin Breeze|หัวหิน บรีซ, Yasothon Rockets|ยโสธร ร็อคเก็ตส์, Krabi Cliffs|กระบี่ คลิฟส์, Roi Et Bulls|ร้อยเอ็ด บูลส์,
Saraburi Miners|สระบุรี ไมเนอร์ส, Nan Valley|น่าน แวลลีย์`
/**
 * The order matters beyond the league itself: the first 12 get a women's side, all 20 get a U21
 * side, and the first 10 enter the Continental Champions Cup.
 */
const ALBION_PREMIER = `Kingsbridge City|คิงส์บริดจ์ ซิตี้, Northam United|นอร์แธม ยูไนเต็ด, Ravenmoor Town|เรเวนมัวร์ ทาวน์,
Ashford Rovers|แอชฟอร์ด โรเวอร์ส, Blackwater Athletic|แบล็ควอเตอร์ แอธเลติก, Eastholm Wanderers|อีสต์โฮล์ม วันเดอเรอร์ส,
Harrowgate Forest|แฮร์โรว์เกต ฟอเรสต์, Millbrook Albion|มิลล์บรูค อัลเบียน, Stanton Villa|สแตนตัน วิลล่า,
Westcliff Rangers|เวสต์คลิฟ เรนเจอร์ส, Redhaven FC|เรดเฮเวน เอฟซี, Thornbury County|ธอร์นเบอรี เคาน์ตี้,
Oakridge Hotspur|โอ๊คริดจ์ ฮอตสเปอร์, Silverport City|ซิลเวอร์พอร์ต ซิตี้, Brackley Palace|แบร็คลีย์ พาเลซ,
Greystone Wednesday|เกรย์สโตน เวนส์เดย์, Fairhaven Town|แฟร์เฮเวน ทาวน์, Lowmoor United|โลว์มัวร์ ยูไนเต็ด,
Crowhurst Athletic|โครว์เฮิร์สต์ แอธเลติก, Seabrook Rovers|ซีบรูค โรเวอร์ส`

// Thai provinces and club nicknames for the generated lower Thai divisions.
const THAI_TOWNS = `Chaiyaphum|ชัยภูมิ, Sisaket|ศรีสะเกษ, Ubon|อุบล, Mukdahan|มุกดาหาร, Nakhon Phanom|นครพนม, Sakon|สกลนคร,
Kalasin|กาฬสินธุ์, Sarakham|สารคาม, Nong Khai|หนองคาย, Phrae|แพร่, Phayao|พะเยา, Chiang Rai|เชียงราย, Lamphun|ลำพูน,
Tak|ตาก, Uttaradit|อุตรดิตถ์, Phetchabun|เพชรบูรณ์, Lopburi|ลพบุรี, Sing Buri|สิงห์บุรี, Ang Thong|อ่างทอง,
Suphan|สุพรรณ, Phetchaburi|เพชรบุรี, Chumphon|ชุมพร, Ranong|ระนอง, Surat|สุราษฎร์, Nakhon Si|นครศรี,
Phatthalung|พัทลุง, Satun|สตูล, Yala|ยะลา, Pattani|ปัตตานี, Trat|ตราด, Sa Kaeo|สระแก้ว, Prachin|ปราจีน,
Nakhon Nayok|นครนายก, Samut Sakhon|สมุทรสาคร, Pathum|ปทุม, Bueng Kan|บึงกาฬ`
/**
 * Ten nicknames serve 32 generated clubs, so they repeat. The full names still differ because each
 * town is used once.
 */
const THAI_NICKNAMES = `Cobras|คอบร้า, Buffaloes|บัฟฟาโล่, Hawks|ฮอว์กส์, Kings|คิงส์, Titans|ไททันส์, Storm|สตอร์ม, Wolves|วูล์ฟส์,
Panthers|แพนเธอร์ส, Giants|ไจแอนท์ส, Spartans|สปาร์ตันส์`

/** How a region names its clubs: towns, and the words that go before (`pre`) or after (`post`) them. */
interface NameStyle {
  /**
   * Comma-separated towns. Together with the words they cap how many clubs the style can supply
   * over all its leagues: at most three for each town, and never more than there are words.
   */
  towns: string
  /**
   * When both `pre` and `post` are given, `pre` wins and `post` is ignored. With neither there are
   * no words, so no name can be formed and `styledNames` throws.
   */
  pre?: string
  post?: string
}

/**
 * Looked up by the `style` of a club source. The key is a plain string, so the compiler does not
 * catch a misspelt one. Several leagues share a style, and its towns are shared out among them in
 * table order.
 */
const STYLES: Record<string, NameStyle> = {
  EN: {
    towns: `Ambleford, Barnwick, Coldmere, Dunstow, Elmsworth, Foxleigh, Glenmouth, Hartwell, Ivymoor, Jarrowby, Kettlemere,
Larkstone, Marlow Heath, Netherby, Oxenholt, Pennington, Quarrybank, Rushden Vale, Saltcombe, Tidewell, Upperby, Vexley,
Wickham Cross, Yarrowdale, Ashcombe, Brimley, Colbury, Dorrington, Edgecliff, Farnholme, Gosworth, Halstow, Inglewood,
Kelbrook, Lydmoor, Moorfield, Northwold, Otterbury, Pelham, Riverside Park, Stoneleigh, Thackley, Underwood, Waverton,
Wolfhampton, Bramblewick, Cresthaven, Dalesford, Emberton, Ferrisham, Gladmore, Hollinsby, Kingsmere, Lindale, Mossbury,
Oakhurst`,
    post: 'City, United, Town, Rovers, Athletic, Wanderers, County, FC, Albion, Borough',
  },
  ES: {
    towns: `Valdemar, Sierra Alta, Costaluz, Montearena, Villarroja, Puertoblanco, Alcarrio, Torreverde, Riomar, Castilnuevo,
Peñalba, Almedina, Navaluna, Santa Brisa, Villaclara, Fuentesol, Cabo Norte, Monteoro, Arroyoseco, Lagomar, Valleluz,
Miraflor, Pinoalto, Ribanova, Sotoalbo, Ventamar, Olivares del Sol, Campoluz, Robledal, Aguaviva, Los Pinares, Marisol,
Torremar, Villafría, Salinar, Cerromoro`,
    pre: 'Real, CD, UD, Atlético, SD, CF, Deportivo, Racing, Club',
  },
  IT: {
    towns: `Montebello, Vallarossa, Portoverde, Castelfiume, Roccalta, Sanvito Mare, Torrebianca, Lagonero, Collinaria, Fiumara,
Borgonuovo, Pietralba, Campolungo, Acquabella, Montesole, Valdoro, Portofino Alto, Castelrosso, Ripalta, Serravalle Nuovo,
Monteverde, Villalba Sud, Roccaforte, Marinella, Poggiolungo, Cervara, Sassobianco, Trevalli, Lucignano Mare, Belvento`,
    pre: 'AC, US, AS, SS, Calcio, FC, Virtus, Sporting',
  },
  DE: {
    towns: `Rheinfeld, Waldstadt, Lindenau, Schwarzbach, Eichenau, Neustein, Hafenburg, Altmark, Grünwald, Steinhagen, Falkenburg,
Wolfsheim, Birkenfeld, Hochdorf, Talheim, Seeburg, Sonnenberg, Kronstadt, Weidenbach, Rosenthal, Adlersberg, Brunnfeld,
Elbstadt, Forsthaus, Gerlingen, Heidestadt, Isarfeld, Kaltenbach, Mainburg, Ostwald`,
    pre: 'FC, SV, VfB, TSV, SpVgg, Borussia, Eintracht, Fortuna, VfL, SC',
  },
  FR: {
    towns: `Montclair, Saint-Aubin, Belleville-sur-Mer, Villeneuve-Lac, Beaumont, Chantemerle, Lac-Rouge, Port-Vallon, Clairfont,
Mirande, Castelroux, Fontblanche, Le Mesnil, Brissac-Plage, Valbrume, Saint-Oréal, Roche-Dorée, Pontaven, Mont-Lumière,
Rivesalte, Bellerive, Clermont-Vert, Sablonne, Val-Fleuri, Sainte-Marine, Haut-Verger, Boisjoli, Lormont-Sud`,
    pre: 'AS, FC, Olympique, Stade, RC, SC, US, Racing',
  },
  NL: {
    towns: `Waterdam, Polderveen, Zeewijk, Molendorp, Hoogland, Dijkstad, Bloemhaven, Grachtveld, Kanaalburg, Tulpendaal, Duinrand,
Schelpwijk, Windhoven, Heidestein, Rietvelde, Ooststrand, Brugwater, Kaasdorp, Zandvoort-Oost, Lindewaard`,
    pre: 'FC, SV, VV, SC, Go Ahead',
  },
  PT: {
    towns: `Vila Nova do Mar, Porto Alto, Serra Azul, Ribeira Funda, Montemar, Alvorada, Costa Verde, Santa Luz, Rio Claro do Sul,
Vale Formoso, Penha Alta, Torre Nova, Areias Brancas, Monte Estrela, Cabo Dourado, Lagoa Funda, São Marcos do Vale,
Quinta Grande, Ponte Velha, Vila Serena`,
    pre: 'SC, FC, CD, GD, Sporting, União, Académico',
  },
  JP: {
    towns: `Minamihama, Kitayama, Aoishima, Shirakawa Bay, Hanazono, Tsukiura, Kazehara, Morinoshi, Umibe, Yamakita, Sakuragawa,
Hoshimura, Kumoyama, Midorigaoka, Nishikaze, Takanohara, Isohama, Fujimidai, Kawabe, Tsurugaoka, Higashiura, Akanemachi`,
    post: 'Mariners, Blaze, Thunder, Falcons, Rovers, FC, Sakura, Phoenix',
  },
  KR: {
    towns: `Gangseo, Namhae Coast, Dongbaek, Seoriwon, Haeundo, Cheongsan, Baekdu Valley, Suwolmun, Hanbit, Jangsan, Goryeong,
Sinan Bay, Daebong, Seongnam-ri, Mokpo Harbour, Uiryong`,
    post: 'FC, United, Citizen, Dolphins, Tigers, Steelers',
  },
  VN: {
    towns: `Sao Bien, Thanh Son, Ha Giang, Bac Son, Vinh Xuan, Song Hau, Dong Thap Muoi, Tay Nguyen, Lang Co, Binh Minh, Quang Trung,
Phu Yen Bay, Cam Lam, Hoa Sen`,
    pre: 'FC, CLB',
  },
  MY: {
    towns: `Teluk Indah, Sungai Emas, Kuala Hijau, Tanjung Mutiara, Pulau Perak, Bukit Jaya, Kota Damai, Lembah Sari, Batu Layar,
Seri Manjung, Padang Besar Utara, Kampung Baru Selatan, Gunung Ledang Jaya, Muara Tuang`,
    post: 'FC, City, United, Warriors, Rangers',
  },
  ID: {
    towns: `Kalimas, Sungai Raya, Tanah Merah, Pantai Indah, Gunung Sari, Kota Baru Timur, Lembang Jaya, Bukit Raya, Tanjung Harapan,
Selat Biru, Kali Bening, Pulau Seribu Jaya, Danau Toba Selatan, Lembah Hijau, Cahaya Timur, Muara Enim Baru, Karang Sari,
Rawa Indah, Batu Putih, Teluk Dalam, Bukit Merapi, Kota Mandiri`,
    pre: 'Persatuan, PS, Persis, Putra',
  },
  AU: {
    towns: `Coral Bay, Redgum, Blue Harbour, Sandstone, Wattle Creek, Silver Gum, Kingfisher Bay, Ironbark, Saltwater, Dry Creek,
Tall Timbers, Emu Plains West, Banksia Heights, Jacaranda, Red Cliffs, Sunshine Point`,
    post: 'FC, City, United, Victory, Wanderers, Mariners',
  },
  SA: {
    towns: `Nakheel, Wadi, Sahel, Qamar, Nasim, Majd, Fajr, Rimal, Sharq, Khaleej, Waha, Najm, Safa, Tadamun, Raed Jadid, Nour, Bahr,
Jabal, Hilal Sharqi`,
    pre: 'Al-',
  },
  BR: {
    towns: `Serra Dourada, Porto Sol, Vila Bela, Campo Verde, Nova Esperança, Santa Rita do Sul, Lagoa Azul, Bom Jardim, Pedra Branca,
Areia Branca, Rio Fundo, Morro Alto, Vale do Sol, Barra Nova, Ilha Verde, Cachoeira Alta, Monte Azul, Boa Vista do Norte,
Praia Grande do Sul, Sertão Novo, Três Lagoas do Norte, Campo Belo, Riacho Doce, Cidade Nova, Recanto, Pinheiral, Aurora,
Santa Cruz do Vale, Bela Vista, Palmeiral`,
    pre: 'EC, SE, Atlético, Clube, Sport, América, Esporte Clube, Grêmio',
  },
  AR: {
    towns: `Villa Sur, Puerto Pampa, Río Seco, Los Álamos, Cerro Azul, Santa Clara del Sur, Laguna Brava, Valle Hermoso, Monte Caseros Sur,
Punta Norte, Colonia Verde, Villa del Parque Sur, Las Palmeras, San Isidro del Monte, General Paz Norte, El Ombú, Tres Cerros,
La Ribera, Bahía Chica, Sierra Chica, Los Talas, Paso Hondo, Villa Esperanza, Arroyo Dulce`,
    pre: 'Club Atlético, Deportivo, Sportivo, Unión, Gimnasia, Juventud, Estudiantes de',
  },
  MX: {
    towns: `Valle Dorado, Sierra Madre Sur, Puerto Sol, Monte Alto, Río Verde, Bahía Azul, Ciudad Jardín, Cerro Grande, Nueva Laguna,
Altamira del Sur, Tierra Blanca, San Miguel del Valle, Costa Brava Norte, Valle Escondido, Peñasco, Los Cabos Altos, Mineral Real,
Agua Clara`,
    pre: 'Club, Deportivo, Atlético, Real, CF, Leones de, Toros de',
  },
  US: {
    towns: `Bayport, Cedar Falls, Silver Lake, Red Rock, Lakeshore, Pine Valley, Riverton, Oak Harbor, Maple Ridge, Eastgate, Westfield,
Granite Bay, Sun Valley, Iron Springs, Clearwater Bay, Copper Creek, Stone Harbor, Willow Grove, Fox Hollow, Eagle Pass North,
Harbor City, Prairie View, Lone Pine, Sandy Point, Golden Hills, Misty Falls, Bear Creek, Sutton Bay, Blue Mesa, Elk River`,
    post: 'FC, SC, United, Pioneers, Surf, City, Athletic, Breakers',
  },
}

/**
 * Where a league's clubs come from: a written list, generated names in a style, Thai towns with
 * nicknames, or a copy of other competitions' clubs with a suffix added. The variants have no tag
 * field; `seedClubs` tells them apart by which property is present, so a new variant needs a
 * property name of its own and a branch there.
 */
type ClubSource =
  | { list: string }
  | { style: string; count: number }
  | { thaiTowns: number }
  | { derive: number[]; suffix: [string, string]; count?: number }

/**
 * One row of the table below. A row gives either `clubs`, which creates new clubs, or `from`,
 * which reuses existing ones. If both were set, `clubs` would win and `from` would be ignored.
 */
interface CompetitionDef {
  /**
   * Written "English|Thai" and split by `bilingual`.
   */
  name: string
  /**
   * Must be a key of `COUNTRIES`. For a cup it also decides the draw: leagues of the same country
   * enter whole, others by half.
   */
  country: string
  /**
   * Level 1 does more than sort the lists: clubs created in such a league get the larger follower
   * counts and two star players each.
   */
  level: 1 | 2 | 3
  kind: CompetitionKind
  /**
   * A key of `SLOTS`, or "ANY", which leaves the competition with an empty slot list. Any other
   * text would leave `slots` undefined at run time, with no complaint from the compiler.
   */
  slots: string
  logo?: string
  color?: string
  /** A league's own clubs. */
  clubs?: ClubSource
  /** A cup's pool: the clubs of these competitions (by position in this table, 1-based). */
  from?: number[]
}

// The competition id is its position in this table.
const COMPETITIONS: CompetitionDef[] = [
  /* 1 */ { name: 'Siam Premier League|สยามพรีเมียร์ลีก', country: 'TH', level: 1, kind: 'league', slots: 'TH', logo: '/static/img/league/1.webp', color: '#00af98', clubs: { list: THAI_PREMIER } },
  /* 2 */ { name: 'Siam League Two|สยามลีก 2', country: 'TH', level: 2, kind: 'league', slots: 'TH', color: '#0d9488', clubs: { list: THAI_TWO } },
  /* 3 */ { name: 'Siam League Three North|สยามลีก 3 ภาคเหนือ', country: 'TH', level: 3, kind: 'league', slots: 'TH', clubs: { thaiTowns: 16 } },
  /* 4 */ { name: 'Siam League Three South|สยามลีก 3 ภาคใต้', country: 'TH', level: 3, kind: 'league', slots: 'TH', clubs: { thaiTowns: 16 } },
  /* 5 */ { name: 'Siam FA Cup|สยามเอฟเอคัพ', country: 'TH', level: 2, kind: 'cup', slots: 'TH', color: '#f59e0b', from: [1, 2, 3, 4] },
  /* 6 */ { name: 'Siam Youth League|สยามยูธลีก', country: 'TH', level: 3, kind: 'league', slots: 'TH', clubs: { derive: [1, 2], suffix: [' U19', ' U19'], count: 16 } },
  /* 7 */ { name: 'Albion Premier League|อัลเบียน พรีเมียร์ลีก', country: 'EN', level: 1, kind: 'league', slots: 'EN', logo: '/static/img/league/2.webp', color: '#7c3aed', clubs: { list: ALBION_PREMIER } },
  /* 8 */ { name: 'Albion Championship|อัลเบียน แชมเปียนชิพ', country: 'EN', level: 2, kind: 'league', slots: 'EN', color: '#6d28d9', clubs: { style: 'EN', count: 24 } },
  /* 9 */ { name: 'Albion League One|อัลเบียน ลีกวัน', country: 'EN', level: 3, kind: 'league', slots: 'EN', clubs: { style: 'EN', count: 24 } },
  /* 10 */ { name: 'Albion League Two|อัลเบียน ลีกทู', country: 'EN', level: 3, kind: 'league', slots: 'EN', clubs: { style: 'EN', count: 24 } },
  /* 11 */ { name: 'Albion National League|อัลเบียน เนชั่นแนลลีก', country: 'EN', level: 3, kind: 'league', slots: 'EN', clubs: { style: 'EN', count: 24 } },
  /* 12 */ { name: 'Albion Cup|อัลเบียน คัพ', country: 'EN', level: 2, kind: 'cup', slots: 'EN', color: '#a855f7', from: [7, 8, 9] },
  /* 13 */ { name: "Albion Women's Super League|อัลเบียน ซูเปอร์ลีกหญิง", country: 'EN', level: 3, kind: 'league', slots: 'EN', clubs: { derive: [7], suffix: [' Women', ' หญิง'], count: 12 } },
  /* 14 */ { name: 'Albion U21 Premier League|อัลเบียน พรีเมียร์ลีก U21', country: 'EN', level: 3, kind: 'league', slots: 'EN', clubs: { derive: [7, 8], suffix: [' U21', ' U21'], count: 20 } },
  /* 15 */ { name: 'Liga Ibérica|ลีกา ไอเบริกา', country: 'ES', level: 1, kind: 'league', slots: 'EUROPE', logo: '/static/img/league/3.webp', color: '#dc2626', clubs: { style: 'ES', count: 20 } },
  /* 16 */ { name: 'Liga Ibérica 2|ลีกา ไอเบริกา 2', country: 'ES', level: 2, kind: 'league', slots: 'EUROPE', clubs: { style: 'ES', count: 22 } },
  /* 17 */ { name: 'Liga Ibérica 3|ลีกา ไอเบริกา 3', country: 'ES', level: 3, kind: 'league', slots: 'EUROPE', clubs: { style: 'ES', count: 20 } },
  /* 18 */ { name: 'Serie Azzurra|เซเรีย อัซซูร์รา', country: 'IT', level: 1, kind: 'league', slots: 'EUROPE', logo: '/static/img/league/4.webp', color: '#2563eb', clubs: { style: 'IT', count: 20 } },
  /* 19 */ { name: 'Serie Azzurra B|เซเรีย อัซซูร์รา บี', country: 'IT', level: 2, kind: 'league', slots: 'EUROPE', clubs: { style: 'IT', count: 20 } },
  /* 20 */ { name: 'Serie Azzurra C|เซเรีย อัซซูร์รา ซี', country: 'IT', level: 3, kind: 'league', slots: 'EUROPE', clubs: { style: 'IT', count: 20 } },
  /* 21 */ { name: 'Rhein Liga|ไรน์ลีกา', country: 'DE', level: 1, kind: 'league', slots: 'EUROPE', logo: '/static/img/league/5.webp', color: '#b91c1c', clubs: { style: 'DE', count: 18 } },
  /* 22 */ { name: 'Rhein Liga 2|ไรน์ลีกา 2', country: 'DE', level: 2, kind: 'league', slots: 'EUROPE', clubs: { style: 'DE', count: 18 } },
  /* 23 */ { name: 'Rhein Liga 3|ไรน์ลีกา 3', country: 'DE', level: 3, kind: 'league', slots: 'EUROPE', clubs: { style: 'DE', count: 20 } },
  /* 24 */ { name: 'Ligue Hexagone|ลีก เอ็กซากอน', country: 'FR', level: 1, kind: 'league', slots: 'EUROPE', logo: '/static/img/league/6.webp', color: '#1d4ed8', clubs: { style: 'FR', count: 18 } },
  /* 25 */ { name: 'Ligue Hexagone 2|ลีก เอ็กซากอน 2', country: 'FR', level: 2, kind: 'league', slots: 'EUROPE', clubs: { style: 'FR', count: 18 } },
  /* 26 */ { name: 'Polder League|พอลเดอร์ลีก', country: 'NL', level: 2, kind: 'league', slots: 'EUROPE', color: '#ea580c', clubs: { style: 'NL', count: 18 } },
  /* 27 */ { name: 'Liga Lusitana|ลีกา ลูซิตานา', country: 'PT', level: 2, kind: 'league', slots: 'EUROPE', color: '#15803d', clubs: { style: 'PT', count: 18 } },
  /* 28 */ { name: 'Continental Champions Cup|คอนติเนนตัล แชมเปียนส์คัพ', country: 'EU', level: 1, kind: 'cup', slots: 'EUCUP', color: '#1e3a8a', from: [7, 15, 18, 21, 24] },
  /* 29 */ { name: 'Continental Trophy|คอนติเนนตัล โทรฟี่', country: 'EU', level: 2, kind: 'cup', slots: 'EUCUP', color: '#f97316', from: [8, 16, 19, 22, 25, 26, 27] },
  /* 30 */ { name: 'Nippon Coast League|นิปปอน โคสต์ลีก', country: 'JP', level: 2, kind: 'league', slots: 'EAST', color: '#be123c', clubs: { style: 'JP', count: 18 } },
  /* 31 */ { name: 'Nippon Coast League 2|นิปปอน โคสต์ลีก 2', country: 'JP', level: 3, kind: 'league', slots: 'EAST', clubs: { style: 'JP', count: 20 } },
  /* 32 */ { name: 'Hanbando League|ฮันบันโดลีก', country: 'KR', level: 2, kind: 'league', slots: 'EAST', clubs: { style: 'KR', count: 12 } },
  /* 33 */ { name: 'Hanbando League 2|ฮันบันโดลีก 2', country: 'KR', level: 3, kind: 'league', slots: 'EAST', clubs: { style: 'KR', count: 12 } },
  /* 34 */ { name: 'V-Lotus League|วีโลตัสลีก', country: 'VN', level: 2, kind: 'league', slots: 'SEA', color: '#e11d48', clubs: { style: 'VN', count: 14 } },
  /* 35 */ { name: 'Malaya Super League|มาลายา ซูเปอร์ลีก', country: 'MY', level: 2, kind: 'league', slots: 'SEA', clubs: { style: 'MY', count: 14 } },
  /* 36 */ { name: 'Nusantara Liga 1|นูซันตารา ลีกา 1', country: 'ID', level: 2, kind: 'league', slots: 'SEA', clubs: { style: 'ID', count: 18 } },
  /* 37 */ { name: 'Nusantara Liga 2|นูซันตารา ลีกา 2', country: 'ID', level: 3, kind: 'league', slots: 'SEA', clubs: { style: 'ID', count: 18 } },
  /* 38 */ { name: 'Southern Cross League|เซาเทิร์นครอสลีก', country: 'AU', level: 2, kind: 'league', slots: 'AU', clubs: { style: 'AU', count: 12 } },
  /* 39 */ { name: 'Desert Pro League|เดเซิร์ต โปรลีก', country: 'SA', level: 2, kind: 'league', slots: 'GULF', clubs: { style: 'SA', count: 18 } },
  /* 40 */ { name: 'Asian Champions Trophy|เอเชียน แชมเปียนส์โทรฟี่', country: 'AS', level: 2, kind: 'cup', slots: 'ASCUP', color: '#0891b2', from: [1, 30, 32, 34, 35, 36, 38, 39] },
  /* 41 */ { name: 'Série Verde|เซเรีย แวร์จี', country: 'BR', level: 2, kind: 'league', slots: 'SOUTH', color: '#16a34a', clubs: { style: 'BR', count: 20 } },
  /* 42 */ { name: 'Série Verde B|เซเรีย แวร์จี บี', country: 'BR', level: 3, kind: 'league', slots: 'SOUTH', clubs: { style: 'BR', count: 20 } },
  /* 43 */ { name: 'Liga Pampas|ลีกา ปัมปัส', country: 'AR', level: 2, kind: 'league', slots: 'SOUTH', color: '#0ea5e9', clubs: { style: 'AR', count: 24 } },
  /* 44 */ { name: 'Liga Azteca|ลีกา แอซเท็ก', country: 'MX', level: 2, kind: 'league', slots: 'NORTH', clubs: { style: 'MX', count: 18 } },
  /* 45 */ { name: 'Atlantic Soccer League|แอตแลนติก ซอคเกอร์ลีก', country: 'US', level: 3, kind: 'league', slots: 'NORTH', clubs: { style: 'US', count: 28 } },
  /* 46 */ { name: 'Club Friendlies|กระชับมิตรสโมสร', country: 'INT', level: 3, kind: 'friendly', slots: 'ANY', from: [2, 8, 9, 16, 19, 22, 25, 26, 27, 30, 34, 35, 36, 38, 39, 41, 43, 44, 45] },
  /* 47 */ { name: 'Albion Northern League|อัลเบียน นอร์เทิร์นลีก', country: 'EN', level: 3, kind: 'league', slots: 'EN', clubs: { style: 'EN', count: 22 } },
  /* 48 */ { name: 'Albion Southern League|อัลเบียน เซาเทิร์นลีก', country: 'EN', level: 3, kind: 'league', slots: 'EN', clubs: { style: 'EN', count: 22 } },
  /* 49 */ { name: 'Rhein Regionalliga|ไรน์ เรจิโอนาลลีกา', country: 'DE', level: 3, kind: 'league', slots: 'EUROPE', clubs: { style: 'DE', count: 20 } },
  /* 50 */ { name: 'Ligue Hexagone 3|ลีก เอ็กซากอน 3', country: 'FR', level: 3, kind: 'league', slots: 'EUROPE', clubs: { style: 'FR', count: 18 } },
  /* 51 */ { name: 'Polder League 2|พอลเดอร์ลีก 2', country: 'NL', level: 3, kind: 'league', slots: 'EUROPE', clubs: { style: 'NL', count: 18 } },
  /* 52 */ { name: 'Liga Lusitana 2|ลีกา ลูซิตานา 2', country: 'PT', level: 3, kind: 'league', slots: 'EUROPE', clubs: { style: 'PT', count: 18 } },
  /* 53 */ { name: 'Nippon Coast League 3|นิปปอน โคสต์ลีก 3', country: 'JP', level: 3, kind: 'league', slots: 'EAST', clubs: { style: 'JP', count: 18 } },
  /* 54 */ { name: 'V-Lotus League 2|วีโลตัสลีก 2', country: 'VN', level: 3, kind: 'league', slots: 'SEA', clubs: { style: 'VN', count: 12 } },
  /* 55 */ { name: 'Malaya Premier League|มาลายา พรีเมียร์ลีก', country: 'MY', level: 3, kind: 'league', slots: 'SEA', clubs: { style: 'MY', count: 12 } },
  /* 56 */ { name: 'Southern Cross League 2|เซาเทิร์นครอสลีก 2', country: 'AU', level: 3, kind: 'league', slots: 'AU', clubs: { style: 'AU', count: 12 } },
  /* 57 */ { name: 'Série Verde C|เซเรีย แวร์จี ซี', country: 'BR', level: 3, kind: 'league', slots: 'SOUTH', clubs: { style: 'BR', count: 20 } },
  /* 58 */ { name: 'Liga Pampas Nacional|ลีกา ปัมปัส นาซิโอนัล', country: 'AR', level: 3, kind: 'league', slots: 'SOUTH', clubs: { style: 'AR', count: 20 } },
  /* 59 */ { name: 'Liga Azteca Expansión|ลีกา แอซเท็ก เอ็กซ์แพนชัน', country: 'MX', level: 3, kind: 'league', slots: 'NORTH', clubs: { style: 'MX', count: 16 } },
  /* 60 */ { name: 'Atlantic Soccer Championship|แอตแลนติก ซอคเกอร์ แชมเปียนชิพ', country: 'US', level: 3, kind: 'league', slots: 'NORTH', clubs: { style: 'US', count: 24 } },
]

/**
 * Found by kind, so it follows the row if the table changes; at present it is 46. Without a
 * friendly row it would be 0, which is no competition's id, as `findIndex` gives -1.
 */
export const FRIENDLIES_ID = COMPETITIONS.findIndex((c) => c.kind === 'friendly') + 1

/**
 * Added to the competition id to make `season_id`, giving 24001 to 24060 for the present 60 rows.
 */
const SEASON_BASE = 24000

/**
 * Trimming removes the line breaks inside the template strings, and the filter drops empty pieces,
 * so a trailing comma is harmless and an empty text gives an empty list. A name can therefore not
 * contain a comma.
 */
function splitList(text: string): string[] {
  return text.split(',').map((s) => s.trim()).filter(Boolean)
}

/**
 * Splits "Lampang Comets|ลำปาง โคเมทส์" into its two names. Without a bar the Thai part becomes an
 * empty string instead of undefined, which is what `localName` and the derived clubs test for.
 */
function bilingual(entry: string): [string, string] {
  const [en, th = ''] = entry.split('|')
  return [en.trim(), th.trim()]
}

/**
 * Fisher-Yates shuffle on a copy, so the caller's list keeps its order. It draws one number for
 * each item but the first; an empty or one-item list draws none.
 */
export function shuffled<T>(rng: Rng, items: readonly T[]): T[] {
  const out = [...items]
  for (let i = out.length - 1; i > 0; i--) {
    // Picks a place from 0 to `i`, both included, given draws from 0 up to but not including 1:
    // with `i` at 3 and a draw of 0.5, `j` is 2. The semicolon that opens the next line is needed,
    // as otherwise its bracket would be read as an index into this result.
    const j = Math.floor(rng() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/**
 * Names in a region's style, none repeated. A town gets a second club only when every town has
 * one, and a third only when every town has two.
 */
function styledNames(rng: Rng, style: NameStyle, count: number, taken: Set<string>, townUse: Map<string, number>): string[] {
  // `taken` and `townUse` belong to the caller and are changed here. They carry over from league
  // to league, which is how a second league of the same style avoids the names of the first and
  // goes to its unused towns before the others.
  const towns = splitList(style.towns)
  // Words before the town are preferred when the style has them, and the name building below makes
  // the same choice.
  const words = splitList(style.pre ?? style.post ?? '')
  const names: string[] = []
  // Pass 1 takes towns with no club yet, pass 2 those with one, pass 3 those with two. With 30
  // German towns, the first league uses 18; the second finds 12 unused ones in pass 1 and takes
  // its other 6 clubs in pass 2.
  for (let pass = 1; pass <= 3 && names.length < count; pass++) {
    for (const town of shuffled(rng, towns)) {
      // Leaves the inner loop only; the outer condition then ends the passes.
      if (names.length === count) break
      // Uses are counted by town name alone, not by style, so a spelling that appeared in two
      // styles would share one count.
      if ((townUse.get(town) ?? 0) >= pass) continue
      // Tries the words in random order and keeps the first combination not yet taken. A word
      // ending in a hyphen joins directly, as in "Al-Nakheel"; others get a space, as in "Real
      // Valdemar", or follow the town, as in "Ambleford City".
      const name = shuffled(rng, words)
        .map((word) => (style.pre ? word + (word.endsWith('-') ? '' : ' ') + town : `${town} ${word}`))
        .find((candidate) => !taken.has(candidate))
      // All words of this town are used up, so it is passed over. The "SA" style has a single
      // word, which limits it to one club for each of its 19 towns, and its league needs 18.
      if (!name) continue
      taken.add(name)
      townUse.set(town, (townUse.get(town) ?? 0) + 1)
      names.push(name)
    }
  }
  // Stops the seeding instead of returning a short league. The limit counts over all leagues of a
  // style: "EN" has 56 towns, so at most 168 names, and its six leagues take 140. The first town
  // stands in for the style in the message because `NameStyle` has no name.
  if (names.length < count) throw new Error(`Too few club names for ${count} clubs of style "${towns[0]}"`)
  return names
}

/**
 * Source lists for `seedPlayers`. The Thai lists and `albion` are bilingual; `given` and `family`
 * are English only. They must offer clearly more combinations than there are stars: 15 × 12 = 180
 * Thai names for 32 players, and 20 × 20 = 400 others.
 */
const PLAYER_NAMES = {
  thai: `Somchai|สมชาย, Thana|ธนา, Kitti|กิตติ, Anucha|อนุชา, Nattawut|ณัฐวุฒิ, Supachai|ศุภชัย, Weera|วีระ, Pakorn|ปกรณ์,
Theerapol|ธีรพล, Suriya|สุริยา, Pongsakorn|พงศกร, Wichai|วิชัย, Chatchai|ฉัตรชัย, Jakkrit|จักรกฤษณ์, Sarawut|สราวุธ`,
  thaiFamily: `Jaidee|ใจดี, Srisuk|ศรีสุข, Wongyai|วงศ์ใหญ่, Boonma|บุญมา, Kaewmanee|แก้วมณี, Thongdee|ทองดี, Saithong|สายทอง,
Prommah|พรหมมา, Rungruang|รุ่งเรือง, Chaiyasit|ชัยสิทธิ์, Phonsawan|พรสวรรค์, Intharat|อินทรัตน์`,
  given: `Oliver, Lucas, Mateo, Marco, Jonas, Hugo, Luca, Elias, Noah, Adrián, Pierre, Tomás, Rafael, Milan, Joaquín, Kenji, Callum,
Bruno, Emil, Dario`,
  family: `Hartley, Moreno, Bianchi, Keller, Dubois, Fernandes, Whitmore, Castellano, Brandt, Leclair, Okafor, Lindqvist, Varga,
Santoro, Ashdown, Ferreira, Novak, Ribeiro, Takeda, Holloway`,
  // Thai spellings of the invented names of the top Albion league's stars.
  albion: `Oliver Hartley|โอลิเวอร์ ฮาร์ทลีย์, Callum Whitmore|คัลลัม วิทมอร์, Noah Ashdown|โนอาห์ แอชดาวน์, Lucas Okafor|ลูคัส โอคาฟอร์,
Emil Lindqvist|เอมิล ลินด์ควิสต์, Hugo Ferreira|อูโก้ เฟร์ไรรา, Marco Santoro|มาร์โก ซานโตโร, Bruno Holloway|บรูโน ฮอลโลเวย์`,
}

/**
 * Builds all the reference data in table order. Each row either creates clubs or collects the ids
 * of clubs created earlier, and is then added to `competitions`, where later rows can refer to it.
 * Players come last, since they need the finished club lists.
 */
export function seedClubs({ rng }: SeedContext): ClubsData {
  // One random stream serves clubs and players alike. Adding, removing or reordering a draw
  // changes what everything after it gets, so a small edit to an early row can rename clubs and
  // players further down.
  const r = rng('clubs')
  // The map is new on each call, but its country objects are the module's own, so changing one
  // would show in later calls as well.
  const countries = new Map(COUNTRIES.map((c) => [c.key, c]))
  const clubs: Club[] = []
  // Filled by `styledNames` alone; listed, Thai town and derived names are not entered here.
  const taken = new Set<string>()
  const townUse = new Map<string, number>()
  // Shuffled once and then used up from the end, so the two lower Thai leagues share one supply
  // and never get the same town.
  const thaiTowns = shuffled(r, splitList(THAI_TOWNS).map(bilingual))
  const thaiNicknames = splitList(THAI_NICKNAMES).map(bilingual)
  const competitions: Competition[] = []

  // Creates a club in the given league and returns its id for the caller to collect. This is the
  // one place that adds to `clubs`, which keeps ids and array positions in step.
  const addClub = (competition_id: number, name_en: string, name_th: string, big: boolean): number => {
    const id = 101 + clubs.length
    // The draw for the logo comes before those for followers, as the properties are evaluated in
    // order. A big club combines two draws: 250 and 37 make 25,037 followers.
    clubs.push({
      id,
      name_en,
      name_th,
      // About one club in four has no crest, so the app's fallback picture shows too.
      logo: r() < 0.25 ? '' : CLUB_LOGO,
      likeNums: big ? int(r, 20, 400) * 100 + int(r, 0, 99) : int(r, 0, 3000),
      competition_id,
    })
    return id
  }

  COMPETITIONS.forEach((def, i) => {
    // Counts rows from 1. Inserting a row in the middle renumbers all that follow and shifts what
    // the numbers in `from` and `derive` point to; a row added at the end leaves the existing ones
    // alone.
    const id = i + 1
    const [name_en, name_th] = bilingual(def.name)
    const clubIds: number[] = []
    // Cups and friendlies have no club source, so they fall through to the `from` branch. A row
    // with neither ends up with no clubs.
    const src = def.clubs
    const big = def.level === 1
    if (src && 'list' in src) {
      // The spread passes the English and Thai names as two arguments. Ids follow the order of the
      // list, which later decides who is in the upper half or gets a derived side.
      for (const entry of splitList(src.list)) clubIds.push(addClub(id, ...bilingual(entry), big))
    } else if (src && 'style' in src) {
      // These names exist in English only, so the Thai name is left empty.
      for (const name of styledNames(r, STYLES[src.style], src.count, taken, townUse)) clubIds.push(addClub(id, name, '', big))
    } else if (src && 'thaiTowns' in src) {
      for (let k = 0; k < src.thaiTowns; k++) {
        // The supply of 36 towns covers the 32 that the table asks for. Asking for more than 36
        // would make `pop` return undefined, and the destructuring would then throw.
        const [townEn, townTh] = thaiTowns.pop()!
        const [nickEn, nickTh] = pick(r, thaiNicknames)
        clubIds.push(addClub(id, `${townEn} ${nickEn}`, `${townTh} ${nickTh}`, big))
      }
    } else if (src && 'derive' in src) {
      // Refers to competitions by id, so each must stand earlier in the table; a later one does
      // not exist yet and the lookup would throw.
      const parents = src.derive.flatMap((c) => competitions[c - 1].clubIds)
      // The cut is made after joining the lists, so the first competition fills the places first.
      // The youth league names 1 and 2 but takes 16 clubs, and competition 1 has exactly 16, so
      // all its sides come from there. Without a `count` every parent gets one.
      for (const parentId of parents.slice(0, src.count ?? parents.length)) {
        // Turns the id back into an array position, the reverse of the `101 + clubs.length` in
        // `addClub`.
        const parent = clubs[parentId - 101]
        // The derived side is a full club with its own id, logo and followers, and keeps no link
        // to its parent. The Thai suffix is added only to an existing Thai name; otherwise a bare
        // suffix would count as one and `localName` would show it alone.
        clubIds.push(addClub(id, parent.name_en + src.suffix[0], parent.name_th ? parent.name_th + src.suffix[1] : '', big))
      }
    } else if (def.from) {
      // Continental cups draw the upper half of each league; the others draw from all of it.
      for (const c of def.from) {
        // Like `derive`, this needs the named competitions to stand earlier in the table. The pool
        // is read and copied from, never changed.
        const pool = competitions[c - 1].clubIds
        // A league of 20 sends its first 10 clubs to a foreign cup, and an odd count is rounded
        // up. The Continental Champions Cup so gets 10 + 10 + 10 + 9 + 9 = 48, while the Siam FA
        // Cup takes all 64 of its own country. Friendlies are no cup, so they take whole leagues.
        clubIds.push(...(def.kind === 'cup' && def.country !== competitions[c - 1].country ? pool.slice(0, Math.ceil(pool.length / 2)) : pool))
      }
    }
    // Comes after the clubs are collected, so a row cannot refer to itself. Competitions with the
    // same slot key share one array from `SLOTS`; changing it through one of them would change it
    // for the others.
    competitions.push({
      id,
      name_en,
      name_th,
      country: def.country,
      logo: def.logo ?? '',
      color: def.color ?? '',
      level: def.level,
      kind: def.kind,
      season_id: SEASON_BASE + id,
      clubIds,
      slots: def.slots === 'ANY' ? [] : SLOTS[def.slots],
    })
  })

  // Continues the same random stream, so the players depend on all the draws made for the clubs.
  const players = seedPlayers(r, competitions)
  return {
    countries,
    competitions,
    competitionIndex: new Map(competitions.map((c) => [c.id, c])),
    clubs,
    clubIndex: new Map(clubs.map((c) => [c.id, c])),
    players,
    playerIndex: new Map(players.map((p) => [p.id, p])),
  }
}

// Two stars for each club of the top leagues: enough to follow and list.
function seedPlayers(r: Rng, competitions: Competition[]): Player[] {
  const thaiGiven = splitList(PLAYER_NAMES.thai).map(bilingual)
  const thaiFamily = splitList(PLAYER_NAMES.thaiFamily).map(bilingual)
  const given = splitList(PLAYER_NAMES.given)
  const family = splitList(PLAYER_NAMES.family)
  const albion = splitList(PLAYER_NAMES.albion).map(bilingual)
  const players: Player[] = []
  // Covers all leagues together, so no two players share an English name, even in different
  // countries.
  const used = new Set<string>()
  for (const comp of competitions) {
    // The level test alone would let in the Continental Champions Cup, whose clubs already get
    // their stars through their leagues. Six leagues with 112 clubs remain, which makes 224
    // players.
    if (comp.level !== 1 || comp.kind !== 'league') continue
    for (const clubId of comp.clubIds) {
      for (let k = 0; k < 2; k++) {
        let en: string
        let th = ''
        // Draws again until the name is new. The loop has no other way out, so it relies on the
        // lists holding more names than are needed.
        do {
          if (comp.country === 'TH') {
            // Given and family names are drawn as pairs of spellings, so the English and Thai
            // forms belong to the same person.
            const [g, gt] = pick(r, thaiGiven)
            const [f, ft] = pick(r, thaiFamily)
            en = `${g} ${f}`
            th = `${gt} ${ft}`
          } else if (comp.country === 'EN' && albion.length > 0 && r() < 0.4) {
            ;[en, th] = albion.shift()!
          } else {
            // Also covers the Albion league once its written stars are used up or the draw goes
            // the other way. These lists can form the same names as the written ones; a star whose
            // name is already in use is dropped from `albion` and the loop draws anew.
            en = `${pick(r, given)} ${pick(r, family)}`
            // Needed on a repeat: if the previous try took a written star whose name was in use,
            // `th` still holds that star's Thai spelling and would end up beside a different
            // English name.
            th = ''
          }
        } while (used.has(en))
        used.add(en)
        // The id is read before the push, so the first player gets 5001 and the last of the
        // present 224 gets 5224.
        players.push({ id: 5001 + players.length, name_en: en, name_th: th, logo: '', club_id: clubId })
      }
    }
  }
  return players
}

/** A name in the reader's language, falling back to the other one. */
export function localName(lan: string, name_th: string, name_en: string): string {
  // Uses `||` because a missing name is an empty string, which `??` would let through. Only the
  // exact code "th" selects Thai; any other value gets English first. If both names are empty, so
  // is the result.
  return lan === 'th' ? name_th || name_en : name_en || name_th
}

// This area's part of the reference data (see stateType.ts).
declare module './stateType' {
  // Declaration merging adds the fields of `ClubsData` to the shared `State` type. It affects
  // types only and fills nothing in at run time; a field added to `ClubsData` appears in `State`
  // without a change here.
  interface State extends ClubsData {}
}
