// Generated app data: the pictures that ship inside the app, one pack per gallery. The pictures'
// files are listed apart, in pack-pictures.ts, which loads with the galleries instead of with the
// first screen. The build renders every picture of both files (scripts/generate-pictures.mjs); the
// configuration reads them. Plain data only, so Node can load these files as they are.

export type PackStyle = 'aurora' | 'ocean' | 'desert' | 'forest' | 'geometric' | 'city';

/** One picture's file, listed in pack-pictures.ts. */
export interface PackFile {
  /**
   * Held without folder or extension, like the dashboard pictures' file names below.
   */
  readonly file: string;
  readonly width: number;
  readonly height: number;
}

/**
 * The joined form packPictures returns: file name and size come from one list, the title from the
 * other.
 */
export interface PackPicture extends PackFile {
  readonly title: string;
}

export interface PicturePack {
  /**
   * Begins with a slash; packPictures also puts it in its error, so a mismatch can be traced to
   * its pack.
   */
  readonly route: string;
  /**
   * Kept as text because a number would damage it: 0639578554977779 would lose its leading zero,
   * and 9060554964532668 is above the largest integer JavaScript holds exactly (9007199254740991).
   */
  readonly number: string;
  readonly style: PackStyle;
  /** The pictures' titles in display order; their files are in pack-pictures.ts, in the same order. */
  readonly titles: readonly string[];
}

/**
 * Unlike a pack's files, each of these carries its own folder, and its style may also be 'start',
 * which no pack can have.
 */
export interface DashboardPicture {
  readonly folder: string;
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly style: PackStyle | 'start';
}

/**
 * Titles repeat a cycle of five words, with a running number that starts at 1: in the first pack
 * the seventh is the second word again, 'Night (7)'. Packs hold 20 or 19 titles. Adding or
 * removing one needs the same change in the pack's file list, or packPictures throws. Reordering
 * only one of the two lists goes unnoticed, because just the lengths are compared, and titles then
 * land on the wrong pictures.
 */
export const picturePacks: readonly PicturePack[] = [
  {
    route: '/photogallery_1721993620_d1c9011ab4',
    number: '4480522462403493',
    style: 'aurora',
    titles: [
      'Aurora (1)',
      'Night (2)',
      'Borealis (3)',
      'Starfall (4)',
      'Polar Sky (5)',
      'Aurora (6)',
      'Night (7)',
      'Borealis (8)',
      'Starfall (9)',
      'Polar Sky (10)',
      'Aurora (11)',
      'Night (12)',
      'Borealis (13)',
      'Starfall (14)',
      'Polar Sky (15)',
      'Aurora (16)',
      'Night (17)',
      'Borealis (18)',
      'Starfall (19)',
      'Polar Sky (20)',
    ],
  },
  {
    route: '/photogallery_1726909409_f2005b4b08',
    number: '9060554964532668',
    style: 'ocean',
    titles: [
      'Wave (1)',
      'Tide (2)',
      'Lagoon (3)',
      'Reef (4)',
      'Surf (5)',
      'Wave (6)',
      'Tide (7)',
      'Lagoon (8)',
      'Reef (9)',
      'Surf (10)',
      'Wave (11)',
      'Tide (12)',
      'Lagoon (13)',
      'Reef (14)',
      'Surf (15)',
      'Wave (16)',
      'Tide (17)',
      'Lagoon (18)',
      'Reef (19)',
    ],
  },
  {
    route: '/photogallery_1725721989_edf3b0926c',
    number: '0639578554977779',
    style: 'desert',
    titles: [
      'Dune (1)',
      'Mirage (2)',
      'Sahara (3)',
      'Sandstone (4)',
      'Oasis (5)',
      'Dune (6)',
      'Mirage (7)',
      'Sahara (8)',
      'Sandstone (9)',
      'Oasis (10)',
      'Dune (11)',
      'Mirage (12)',
      'Sahara (13)',
      'Sandstone (14)',
      'Oasis (15)',
      'Dune (16)',
      'Mirage (17)',
      'Sahara (18)',
      'Sandstone (19)',
      'Oasis (20)',
    ],
  },
  {
    route: '/photogallery_1723639068_aeaaa3f42d',
    number: '9470352045037632',
    style: 'forest',
    titles: [
      'Pine (1)',
      'Summit (2)',
      'Valley (3)',
      'Fern (4)',
      'Ridge (5)',
      'Pine (6)',
      'Summit (7)',
      'Valley (8)',
      'Fern (9)',
      'Ridge (10)',
      'Pine (11)',
      'Summit (12)',
      'Valley (13)',
      'Fern (14)',
      'Ridge (15)',
      'Pine (16)',
      'Summit (17)',
      'Valley (18)',
      'Fern (19)',
    ],
  },
  {
    route: '/photogallery_1726171537_48713ad849',
    number: '8247588362549129',
    style: 'geometric',
    titles: [
      'Prism (1)',
      'Facet (2)',
      'Mosaic (3)',
      'Shard (4)',
      'Lattice (5)',
      'Prism (6)',
      'Facet (7)',
      'Mosaic (8)',
      'Shard (9)',
      'Lattice (10)',
      'Prism (11)',
      'Facet (12)',
      'Mosaic (13)',
      'Shard (14)',
      'Lattice (15)',
      'Prism (16)',
      'Facet (17)',
      'Mosaic (18)',
      'Shard (19)',
      'Lattice (20)',
    ],
  },
  {
    route: '/photogallery_1720968576_531ee863c0',
    number: '0548920493658839',
    style: 'city',
    titles: [
      'Neon (1)',
      'Skyline (2)',
      'Dusk (3)',
      'Boulevard (4)',
      'Glow (5)',
      'Neon (6)',
      'Skyline (7)',
      'Dusk (8)',
      'Boulevard (9)',
      'Glow (10)',
      'Neon (11)',
      'Skyline (12)',
      'Dusk (13)',
      'Boulevard (14)',
      'Glow (15)',
      'Neon (16)',
      'Skyline (17)',
      'Dusk (18)',
      'Boulevard (19)',
    ],
  },
];

/**
 * The start pictures' folder below is this text without the slash, but written out separately, so
 * changing one does not change the other.
 */
export const startDashboardRoute = '/dashboard_1725763671_f62f45d9cd';
export const startDashboardNumber = '8906479051819003';
/**
 * The gallery covers' folder repeats this text without its slash, again as a separate literal.
 */
export const mainDashboardRoute = '/dashboard_1726865983_028018810a';
export const mainDashboardNumber = '0728402895586657';
export const aboutNumber = '7918713748198204';

/**
 * A tall picture of 1080 by 2340; the card after it is twice as wide as high. Both are named in
 * firstScreenPictures, so a new file here changes that list too.
 */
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
/**
 * One square cover per pack, in the same order of styles as picturePacks (aurora, ocean, desert,
 * forest, geometric, city). Keep the two in step when a pack is added or moved.
 */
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

/**
 * Both path helpers add the extension themselves and return a relative path with no leading slash.
 * For the start card, thumbnailPath gives
 * thumbs/dashboard_1725763671_f62f45d9cd/file_7886526653898.webp, while assetPath differs in root
 * and ends in .jpg.
 */
export const assetPath = (folder: string, file: string): string => `downloaded_assets/${folder}/${file}.jpg`;
export const thumbnailPath = (folder: string, file: string): string => `thumbs/${folder}/${file}.webp`;

/** The pictures the start dashboard draws in its first frame, as its page names them. */
export const firstScreenPictures: readonly string[] = [startBackgroundPicture, startCardPicture].map((p) =>
  thumbnailPath(p.folder, p.file),
);

/** A pack's pictures: its titles joined with its files, which must be as many. */
export function packPictures(pack: PicturePack, files: readonly PackFile[] | undefined): PackPicture[] {
  // Checked before joining, so every index used below exists in both lists. The message tells the
  // two empty cases apart: for a pack of 20, a missing list reads "20 titles but no picture
  // files", an empty one "20 titles but 0 picture files".
  if (!files || files.length !== pack.titles.length)
    throw new Error(`${pack.route}: ${pack.titles.length} titles but ${files?.length ?? 'no'} picture files`);
  // Pairs by position: 'Night (2)' at index 1 gets files[1]. Each result is a new object, so
  // neither source list is altered, and the cast is sound because the lengths were found equal.
  return pack.titles.map((title, i) => ({ ...(files[i] as PackFile), title }));
}
