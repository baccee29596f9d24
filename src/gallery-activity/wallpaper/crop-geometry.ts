export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect extends Size {
  readonly x: number;
  readonly y: number;
}

/** The size at which a picture of `natural` size is contained in `box`, keeping its proportions. */
export function containedSize(natural: Size, box: Size): Size {
  if (natural.width <= 0 || natural.height <= 0 || box.width <= 0 || box.height <= 0)
    return { width: 0, height: 0 };
  const scale = Math.min(box.width / natural.width, box.height / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}

/** The largest frame of the given width : height ratio inside `area`, centred. */
export function initialFrame(aspect: number, area: Size): Rect {
  if (!(aspect > 0) || area.width <= 0 || area.height <= 0) return { x: 0, y: 0, width: 0, height: 0 };
  const width = Math.min(area.width, area.height * aspect);
  const height = width / aspect;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

/**
 * Maps a frame drawn over the displayed picture to whole pixels of the picture itself, kept inside
 * the picture. The editor reports frames in displayed pixels; the crop runs at full resolution.
 */
export function toNaturalRect(frame: Rect, displayed: Size, natural: Size): Rect {
  if (displayed.width <= 0 || displayed.height <= 0) throw new Error('The picture is not displayed');
  if (natural.width <= 0 || natural.height <= 0) throw new Error('The picture is not decoded');
  const sx = natural.width / displayed.width;
  const sy = natural.height / displayed.height;
  const left = clamp(Math.round(frame.x * sx), 0, natural.width - 1);
  const top = clamp(Math.round(frame.y * sy), 0, natural.height - 1);
  const right = clamp(Math.round((frame.x + frame.width) * sx), left + 1, natural.width);
  const bottom = clamp(Math.round((frame.y + frame.height) * sy), top + 1, natural.height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * Where to draw the whole picture so that `region` of its pixels fills `box` exactly, as a
 * wallpaper cropped to the region fills the screen. Each axis is scaled on its own: the region's
 * whole-pixel rounding leaves it a hair off the screen's proportions, and so does the crop.
 */
export function regionCover(region: Rect, natural: Size, box: Size): Rect {
  const sx = box.width / region.width;
  const sy = box.height / region.height;
  return { x: -region.x * sx, y: -region.y * sy, width: natural.width * sx, height: natural.height * sy };
}
