// The gallery grid's geometry: two tiles to a row, each row as high as its
// pictures plus a caption line when one of its two photos has a title.
import { Dimensions } from 'react-native';
import { textOf, idOf, listOf } from './reply';

export type GalleryEntry = { id?: number; thumb: string; image: string; title: string; description: string };

export const COLUMN_GAP = 8;
export const ROW_GAP = 8;
export const CAPTION_HEIGHT = 24;
/** The space above the first row. */
export const GRID_TOP = 16;
// The window as it was when the app started.
export const TILE_WIDTH = Math.floor((Dimensions.get('window').width - 40) / 2);

export function galleryEntries(reply: unknown): GalleryEntry[] {
  const entries = listOf(reply).map((g) => {
    const image = textOf(g.image);
    // A smaller copy when the server offers one; the full picture only in the viewer.
    return {
      id: idOf(g.id),
      image,
      thumb: textOf(g.thumb) || image,
      title: textOf(g.title),
      description: textOf(g.description),
    };
  });
  // An entry with neither a picture nor a title would be a blank square.
  return entries.filter((entry) => entry.image !== '' || entry.title !== '');
}

export type RowLayout = { length: number; offset: number };

/** The height and top of each row of two, for a list that skips measuring. */
export function rowLayouts(entries: ReadonlyArray<GalleryEntry>, tile = TILE_WIDTH): RowLayout[] {
  const rows: RowLayout[] = [];
  let offset = GRID_TOP;
  for (let i = 0; i < entries.length; i += 2) {
    const captioned = !!entries[i].title || !!entries[i + 1]?.title;
    const length = tile + (captioned ? CAPTION_HEIGHT : 0) + ROW_GAP;
    rows.push({ length, offset });
    offset += length;
  }
  return rows;
}
