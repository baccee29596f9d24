// Generated app data: the pictures that ship inside the app, one pack per gallery.
// The build renders every file listed here (scripts/generate-pictures.mjs); the configuration reads it.
// Plain data only, so Node can load this file as it is.

export type PackStyle = 'aurora' | 'ocean' | 'desert' | 'forest' | 'geometric' | 'city';

export interface PackPicture {
  readonly file: string;
  readonly title: string;
  readonly width: number;
  readonly height: number;
}

export interface PicturePack {
  readonly route: string;
  readonly number: string;
  readonly style: PackStyle;
  readonly pictures: readonly PackPicture[];
}

export interface DashboardPicture {
  readonly folder: string;
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly style: PackStyle | 'start';
}

export const picturePacks: readonly PicturePack[] = [
  {
    route: '/photogallery_1721993620_d1c9011ab4',
    number: '4480522462403493',
    style: 'aurora',
    pictures: [
      { file: 'file_2021532060272', title: 'Aurora (1)', width: 1080, height: 2340 },
      { file: 'file_8533624560940', title: 'Night (2)', width: 1080, height: 2340 },
      { file: 'file_0875716840773', title: 'Borealis (3)', width: 1080, height: 2340 },
      { file: 'file_1412115754854', title: 'Starfall (4)', width: 1440, height: 3200 },
      { file: 'file_7418199922628', title: 'Polar Sky (5)', width: 1080, height: 2340 },
      { file: 'file_0281605587718', title: 'Aurora (6)', width: 1080, height: 2340 },
      { file: 'file_9373247012695', title: 'Night (7)', width: 1080, height: 2340 },
      { file: 'file_4102982161380', title: 'Borealis (8)', width: 1080, height: 2340 },
      { file: 'file_1368537254846', title: 'Starfall (9)', width: 4000, height: 6000 },
      { file: 'file_7028852416995', title: 'Polar Sky (10)', width: 1080, height: 2340 },
      { file: 'file_2484475908438', title: 'Aurora (11)', width: 1440, height: 3200 },
      { file: 'file_9854720862561', title: 'Night (12)', width: 2560, height: 1600 },
      { file: 'file_1230690554267', title: 'Borealis (13)', width: 1080, height: 2340 },
      { file: 'file_5589972967029', title: 'Starfall (14)', width: 1080, height: 2340 },
      { file: 'file_4094188435994', title: 'Polar Sky (15)', width: 1080, height: 2340 },
      { file: 'file_8120062459260', title: 'Aurora (16)', width: 1080, height: 2340 },
      { file: 'file_3145832071569', title: 'Night (17)', width: 2048, height: 2048 },
      { file: 'file_9097811719384', title: 'Borealis (18)', width: 1440, height: 3200 },
      { file: 'file_5338787496417', title: 'Starfall (19)', width: 1080, height: 2340 },
      { file: 'file_0518748140956', title: 'Polar Sky (20)', width: 1080, height: 2340 },
    ],
  },
  {
    route: '/photogallery_1726909409_f2005b4b08',
    number: '9060554964532668',
    style: 'ocean',
    pictures: [
      { file: 'file_9452192549754', title: 'Wave (1)', width: 1080, height: 2340 },
      { file: 'file_5893464944825', title: 'Tide (2)', width: 1080, height: 2340 },
      { file: 'file_4712161906532', title: 'Lagoon (3)', width: 1080, height: 2340 },
      { file: 'file_1282295526197', title: 'Reef (4)', width: 1440, height: 3200 },
      { file: 'file_3046383829790', title: 'Surf (5)', width: 1080, height: 2340 },
      { file: 'file_3737845047401', title: 'Wave (6)', width: 1080, height: 2340 },
      { file: 'file_6947392737351', title: 'Tide (7)', width: 1080, height: 2340 },
      { file: 'file_1812159035753', title: 'Lagoon (8)', width: 1080, height: 2340 },
      { file: 'file_7096502002209', title: 'Reef (9)', width: 1080, height: 2340 },
      { file: 'file_1040206114425', title: 'Surf (10)', width: 1080, height: 2340 },
      { file: 'file_8421517999238', title: 'Wave (11)', width: 1440, height: 3200 },
      { file: 'file_5917368198287', title: 'Tide (12)', width: 2560, height: 1600 },
      { file: 'file_4207302311235', title: 'Lagoon (13)', width: 1080, height: 2340 },
      { file: 'file_8141368675362', title: 'Reef (14)', width: 1080, height: 2340 },
      { file: 'file_8841637963731', title: 'Surf (15)', width: 1080, height: 2340 },
      { file: 'file_0586424550263', title: 'Wave (16)', width: 1080, height: 2340 },
      { file: 'file_0118533620969', title: 'Tide (17)', width: 2048, height: 2048 },
      { file: 'file_3022468557265', title: 'Lagoon (18)', width: 1440, height: 3200 },
      { file: 'file_3558467674453', title: 'Reef (19)', width: 1080, height: 2340 },
    ],
  },
  {
    route: '/photogallery_1725721989_edf3b0926c',
    number: '0639578554977779',
    style: 'desert',
    pictures: [
      { file: 'file_2666167533520', title: 'Dune (1)', width: 1080, height: 2340 },
      { file: 'file_4571595563359', title: 'Mirage (2)', width: 1080, height: 2340 },
      { file: 'file_8093394596362', title: 'Sahara (3)', width: 1080, height: 2340 },
      { file: 'file_2203410931629', title: 'Sandstone (4)', width: 1440, height: 3200 },
      { file: 'file_8612942418447', title: 'Oasis (5)', width: 1080, height: 2340 },
      { file: 'file_4111550658015', title: 'Dune (6)', width: 1080, height: 2340 },
      { file: 'file_8138075727002', title: 'Mirage (7)', width: 1080, height: 2340 },
      { file: 'file_0103353903995', title: 'Sahara (8)', width: 1080, height: 2340 },
      { file: 'file_5608788379406', title: 'Sandstone (9)', width: 1080, height: 2340 },
      { file: 'file_7507565526617', title: 'Oasis (10)', width: 1080, height: 2340 },
      { file: 'file_4680081406355', title: 'Dune (11)', width: 1440, height: 3200 },
      { file: 'file_6826043346583', title: 'Mirage (12)', width: 2560, height: 1600 },
      { file: 'file_8989780214232', title: 'Sahara (13)', width: 1080, height: 2340 },
      { file: 'file_6208918088782', title: 'Sandstone (14)', width: 1080, height: 2340 },
      { file: 'file_2869612452091', title: 'Oasis (15)', width: 1080, height: 2340 },
      { file: 'file_1967887351434', title: 'Dune (16)', width: 1080, height: 2340 },
      { file: 'file_9734615945015', title: 'Mirage (17)', width: 2048, height: 2048 },
      { file: 'file_7885415436905', title: 'Sahara (18)', width: 1440, height: 3200 },
      { file: 'file_6505066770210', title: 'Sandstone (19)', width: 1080, height: 2340 },
      { file: 'file_9965403363034', title: 'Oasis (20)', width: 1080, height: 2340 },
    ],
  },
  {
    route: '/photogallery_1723639068_aeaaa3f42d',
    number: '9470352045037632',
    style: 'forest',
    pictures: [
      { file: 'file_5774562942506', title: 'Pine (1)', width: 1080, height: 2340 },
      { file: 'file_5977286733022', title: 'Summit (2)', width: 1080, height: 2340 },
      { file: 'file_8036751742634', title: 'Valley (3)', width: 1080, height: 2340 },
      { file: 'file_6069232911457', title: 'Fern (4)', width: 1440, height: 3200 },
      { file: 'file_6410178627123', title: 'Ridge (5)', width: 1080, height: 2340 },
      { file: 'file_3971596160125', title: 'Pine (6)', width: 1080, height: 2340 },
      { file: 'file_6877787319530', title: 'Summit (7)', width: 1080, height: 2340 },
      { file: 'file_2047449573122', title: 'Valley (8)', width: 1080, height: 2340 },
      { file: 'file_2948258303869', title: 'Fern (9)', width: 1080, height: 2340 },
      { file: 'file_2997403483528', title: 'Ridge (10)', width: 1080, height: 2340 },
      { file: 'file_4031940299646', title: 'Pine (11)', width: 1440, height: 3200 },
      { file: 'file_9290287090218', title: 'Summit (12)', width: 2560, height: 1600 },
      { file: 'file_5160756367203', title: 'Valley (13)', width: 1080, height: 2340 },
      { file: 'file_2436905021003', title: 'Fern (14)', width: 1080, height: 2340 },
      { file: 'file_9203843511538', title: 'Ridge (15)', width: 1080, height: 2340 },
      { file: 'file_0024178742080', title: 'Pine (16)', width: 1080, height: 2340 },
      { file: 'file_8837929787034', title: 'Summit (17)', width: 2048, height: 2048 },
      { file: 'file_5578532624591', title: 'Valley (18)', width: 1440, height: 3200 },
      { file: 'file_2375078931203', title: 'Fern (19)', width: 1080, height: 2340 },
    ],
  },
  {
    route: '/photogallery_1726171537_48713ad849',
    number: '8247588362549129',
    style: 'geometric',
    pictures: [
      { file: 'file_3865089727505', title: 'Prism (1)', width: 1080, height: 2340 },
      { file: 'file_0745682074773', title: 'Facet (2)', width: 1080, height: 2340 },
      { file: 'file_1234768877448', title: 'Mosaic (3)', width: 1080, height: 2340 },
      { file: 'file_5656109447765', title: 'Shard (4)', width: 1440, height: 3200 },
      { file: 'file_1404356512254', title: 'Lattice (5)', width: 1080, height: 2340 },
      { file: 'file_5895738201982', title: 'Prism (6)', width: 1080, height: 2340 },
      { file: 'file_7548044180056', title: 'Facet (7)', width: 1080, height: 2340 },
      { file: 'file_3353817274700', title: 'Mosaic (8)', width: 1080, height: 2340 },
      { file: 'file_9461465394992', title: 'Shard (9)', width: 1080, height: 2340 },
      { file: 'file_6338049677118', title: 'Lattice (10)', width: 1080, height: 2340 },
      { file: 'file_3968199018513', title: 'Prism (11)', width: 1440, height: 3200 },
      { file: 'file_6120736896004', title: 'Facet (12)', width: 2560, height: 1600 },
      { file: 'file_5357748752523', title: 'Mosaic (13)', width: 1080, height: 2340 },
      { file: 'file_1440764842438', title: 'Shard (14)', width: 1080, height: 2340 },
      { file: 'file_0903928267918', title: 'Lattice (15)', width: 1080, height: 2340 },
      { file: 'file_2074684099843', title: 'Prism (16)', width: 1080, height: 2340 },
      { file: 'file_9738879968679', title: 'Facet (17)', width: 2048, height: 2048 },
      { file: 'file_9507678320135', title: 'Mosaic (18)', width: 1440, height: 3200 },
      { file: 'file_3292713324872', title: 'Shard (19)', width: 1080, height: 2340 },
      { file: 'file_9753438827134', title: 'Lattice (20)', width: 1080, height: 2340 },
    ],
  },
  {
    route: '/photogallery_1720968576_531ee863c0',
    number: '0548920493658839',
    style: 'city',
    pictures: [
      { file: 'file_9031848453194', title: 'Neon (1)', width: 1080, height: 2340 },
      { file: 'file_9636325958325', title: 'Skyline (2)', width: 1080, height: 2340 },
      { file: 'file_5194834358140', title: 'Dusk (3)', width: 1080, height: 2340 },
      { file: 'file_5024596417226', title: 'Boulevard (4)', width: 1440, height: 3200 },
      { file: 'file_7569412057124', title: 'Glow (5)', width: 1080, height: 2340 },
      { file: 'file_0794752538391', title: 'Neon (6)', width: 1080, height: 2340 },
      { file: 'file_3677724055989', title: 'Skyline (7)', width: 1080, height: 2340 },
      { file: 'file_5386500232625', title: 'Dusk (8)', width: 1080, height: 2340 },
      { file: 'file_8634842627956', title: 'Boulevard (9)', width: 1080, height: 2340 },
      { file: 'file_0730524921757', title: 'Glow (10)', width: 1080, height: 2340 },
      { file: 'file_5171206108623', title: 'Neon (11)', width: 1440, height: 3200 },
      { file: 'file_6863155840809', title: 'Skyline (12)', width: 2560, height: 1600 },
      { file: 'file_3620323018773', title: 'Dusk (13)', width: 1080, height: 2340 },
      { file: 'file_3197066022825', title: 'Boulevard (14)', width: 1080, height: 2340 },
      { file: 'file_3775869986055', title: 'Glow (15)', width: 1080, height: 2340 },
      { file: 'file_7992161332561', title: 'Neon (16)', width: 1080, height: 2340 },
      { file: 'file_4659679254119', title: 'Skyline (17)', width: 2048, height: 2048 },
      { file: 'file_7228143160371', title: 'Dusk (18)', width: 1440, height: 3200 },
      { file: 'file_7414129784316', title: 'Boulevard (19)', width: 1080, height: 2340 },
    ],
  },
];

export const startDashboardRoute = '/dashboard_1725763671_f62f45d9cd';
export const startDashboardNumber = '8906479051819003';
export const mainDashboardRoute = '/dashboard_1726865983_028018810a';
export const mainDashboardNumber = '0728402895586657';
export const aboutNumber = '7918713748198204';

export const startBackgroundPicture: DashboardPicture = {
  folder: 'dashboard_1725763671_f62f45d9cd',
  file: 'file_3622813288229',
  width: 1080,
  height: 2340,
  style: 'start',
};
export const startCardPicture: DashboardPicture = {
  folder: 'dashboard_1725763671_f62f45d9cd',
  file: 'file_7886526653898',
  width: 1080,
  height: 540,
  style: 'start',
};
export const galleryCoverPictures: readonly DashboardPicture[] = [
  {
    folder: 'dashboard_1726865983_028018810a',
    file: 'file_3455464531807',
    width: 1080,
    height: 1080,
    style: 'aurora',
  },
  {
    folder: 'dashboard_1726865983_028018810a',
    file: 'file_0649461806534',
    width: 1080,
    height: 1080,
    style: 'ocean',
  },
  {
    folder: 'dashboard_1726865983_028018810a',
    file: 'file_3587830791077',
    width: 1080,
    height: 1080,
    style: 'desert',
  },
  {
    folder: 'dashboard_1726865983_028018810a',
    file: 'file_8887031632738',
    width: 1080,
    height: 1080,
    style: 'forest',
  },
  {
    folder: 'dashboard_1726865983_028018810a',
    file: 'file_5245428637535',
    width: 1080,
    height: 1080,
    style: 'geometric',
  },
  {
    folder: 'dashboard_1726865983_028018810a',
    file: 'file_2055424072186',
    width: 1080,
    height: 1080,
    style: 'city',
  },
];

export const assetPath = (folder: string, file: string): string => `downloaded_assets/${folder}/${file}.jpg`;
export const thumbnailPath = (folder: string, file: string): string => `thumbs/${folder}/${file}.webp`;
