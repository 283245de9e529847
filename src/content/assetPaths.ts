// Every asset file the content names. Plain literals and no imports: the asset generator reads this file
// on its own, before the rest of the app can be loaded.

const drawerHeaderImage = 'downloaded_assets/file_1625117810842.png';

/** Each player's pictures, keyed by its folder (its route without the leading slash). */
export const playerPictures = {
  audioplayeronline_1624083203_c155f2baa6: {
    background: 'file_1626156509107.jpeg',
    tile: 'file_1625119064411.jpg',
  },
  audioplayeronline_1624082050_75665a55fc: {
    background: 'file_1626156580283.jpeg',
    tile: 'file_1625119174323.jpg',
  },
  audioplayeronline_1624083279_ca39723f3e: {
    background: 'file_1626156637524.jpeg',
    tile: 'file_1625119222009.jpg',
  },
  audioplayeronline_1626153999_924465b0e8: {
    background: 'file_1626154420960.jpeg',
    tile: 'file_1626154530090.jpg',
  },
  audioplayeronline_1624086903_cdad4e1eaf: {
    background: 'file_1626155099760.jpeg',
    tile: 'file_1626154977510.jpg',
  },
  audioplayeronline_1624086996_238c2a3803: {
    background: 'file_1626156720057.jpeg',
    tile: 'file_1626156763786.jpg',
  },
  audioplayeronline_1624086994_d19caeead3: {
    background: 'file_1626156914347.jpeg',
    tile: 'file_1626156999006.jpg',
  },
  audioplayeronline_1624086993_44a65fb588: {
    background: 'file_1626157111551.jpeg',
    tile: 'file_1626157060735.jpg',
  },
  audioplayeronline_1624551605_0e391e9b69: {
    background: 'file_1626157320226.jpeg',
    tile: 'file_1624552111457.jpg',
  },
  audioplayeronline_1624551930_a8124ae097: {
    background: 'file_1626115575960.jpeg',
    tile: 'file_1624552185953.jpg',
  },
  audioplayeronline_1624551927_50344a5d22: {
    background: 'file_1626157442457.jpeg',
    tile: 'file_1624552251021.jpg',
  },
  audioplayeronline_1624551916_15d49d7497: {
    background: 'file_1626157530892.jpeg',
    tile: 'file_1624552323551.jpg',
  },
  audioplayeronline_1624552345_6415d3998e: {
    background: 'file_1626157571739.jpeg',
    tile: 'file_1624552366791.jpg',
  },
  audioplayer_1624171937_850d7c563b: {
    background: 'file_1626073359964.jpeg',
    tile: 'file_1626073403355.jpeg',
  },
  audioplayeronline_1624175964_ec919bca9d: {
    background: 'file_1624549258969.png',
    tile: 'file_1624549197761.png',
  },
  audioplayeronline_1624176195_5d5b0a9ac7: {
    background: 'file_1624549463029.png',
    tile: 'file_1624549450763.png',
  },
  audioplayeronline_1624176204_13747e7b72: {
    background: 'file_1624087419152.png',
    tile: 'file_1624087405457.png',
  },
  audioplayeronline_1624176210_0591db4d67: {
    background: 'file_1624087419152.png',
    tile: 'file_1624087405457.png',
  },
} as const;

export type PlayerFolder = keyof typeof playerPictures;

/** Screen backgrounds, tile pictures and the drawer header, each path exactly as the content names it. */
export const imageAssetPaths: readonly string[] = [
  ...Object.entries(playerPictures).flatMap(([folder, { background, tile }]) => [
    `downloaded_assets/${folder}/${background}`,
    `downloaded_assets/${folder}/${tile}`,
  ]),
  drawerHeaderImage,
];

export const drawerHeaderImagePath: string = drawerHeaderImage;

const ringtoneFolder = 'downloaded_assets/audioplayer_1624171937_850d7c563b';
const ringtoneFiles = [
  'file_1624198991812.mp3',
  'file_1624198991746.mp3',
  'file_1624198991626.mp3',
  'file_1624198991532.mp3',
  'file_1624198991439.mp3',
  'file_1624198991334.mp3',
  'file_1624198991212.mp3',
  'file_1624198991120.mp3',
  'file_1624198991013.mp3',
  'file_1624198990917.mp3',
  'file_1624198990843.mp3',
];

/** The asset tracks of "Ringtones 4", in playlist order. */
export const trackAssets: readonly { path: string; title: string; artist: string }[] = ringtoneFiles.map(
  (file, i) => ({ path: `${ringtoneFolder}/${file}`, title: `Ringtone ${i + 1}`, artist: 'Velmora' }),
);

/** Every asset path the content names: pictures first, then the asset tracks. */
export const contentAssetPaths: readonly string[] = [...imageAssetPaths, ...trackAssets.map((t) => t.path)];
