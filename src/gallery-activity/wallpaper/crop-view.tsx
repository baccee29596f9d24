import faSolidFont from '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useEffectEvent, useLayoutEffect, useMemo, useState } from 'react';
import { convertToPercentCrop, convertToPixelCrop, ReactCrop, type PixelCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { DialogWarmUp } from '../../toolkit/dialogs';
import { debugPrint } from '../../toolkit/logs';
import { useElementSize } from '../../toolkit/use-element-size';
import { WallpaperLocationDialog } from './wallpaper-location-dialog';
import type { CropController } from './crop-controller';
import { containedSize, initialFrame, type Size } from './crop-geometry';
import { cropErrorMessage } from './crop-state';

const handleFont = 'Crop Handle Icons';
/** The icon font's two-headed vertical arrow (solid face). */
const handleGlyph = String.fromCodePoint(62264);
const dim = 'rgba(0, 0, 0, 0.392)';
const handleRadius = 13;
/** The handle's touch target around the drawn circle. */
const handleTarget = 48;
/** What a screen reader says of the frame and its handle: what a finger does with them. */
const ariaLabels = {
  ...ReactCrop.defaultProps.ariaLabels,
  cropArea: 'Crop frame: drag to move it over the picture',
  seDragHandle: 'Resize handle: drag to resize the frame',
};

let handleFontDeclared = false;

/**
 * Declares the handle's icon font for the document, once and for good: a face taken away again
 * with the view makes the browser lay out and paint every text of the page anew.
 */
function declareHandleFont(): void {
  if (handleFontDeclared || typeof FontFace !== 'function' || !document.fonts) return;
  handleFontDeclared = true;
  document.fonts.add(
    new FontFace(handleFont, `url(${faSolidFont}) format("woff2")`, {
      style: 'normal',
      weight: '900',
      display: 'block',
    }),
  );
}

export interface CropViewProps {
  controller: CropController;
  bytes: Uint8Array;
  /** Width : height of the screen; the frame keeps it. */
  aspect: number;
  /** The bytes are not a picture the browser can decode. */
  onDecodeFailed?: () => void;
  /** The picture is drawn and the controller has its first frame: there is something to crop. */
  onFramed?: () => void;
}

/**
 * The crop editor between two dimmed strips: the picture stays put, contained in the editor; a
 * frame of the screen's proportions moves over it and resizes from its bottom-right handle.
 */
export function CropView({ controller, bytes, aspect, onDecodeFailed, onFramed }: CropViewProps) {
  const theme = useTheme();
  useLayoutEffect(declareHandleFont, []);
  const source = useMemo(() => new Blob([bytes as Uint8Array<ArrayBuffer>]), [bytes]);
  const decoded = useDecodedPicture(source, onDecodeFailed);
  const picture = decoded === 'failed' ? null : decoded;
  const [editor, setEditor] = useState<HTMLDivElement | null>(null);
  const box = useElementSize(editor);
  // Room around the picture for the corner handle, which sits half outside the frame.
  const displayed = useMemo(
    () =>
      picture && box
        ? containedSize(picture.natural, {
            width: box.width - 2 * handleRadius,
            height: box.height - 2 * handleRadius,
          })
        : null,
    [picture, box],
  );
  const [moved, setCrop] = useState<{ crop: PixelCrop; displayed: Size } | null>(null);
  // A new picture size (first layout, rotation) starts again from the largest centred frame.
  const crop = useMemo<PixelCrop | undefined>(() => {
    if (!displayed || displayed.width <= 0) return undefined;
    if (moved && moved.displayed === displayed) return moved.crop;
    return { unit: 'px', ...initialFrame(aspect, displayed) };
  }, [moved, displayed, aspect]);

  const framed = useEffectEvent(() => onFramed?.());
  useEffect(() => {
    if (!crop || !displayed || !picture) return;
    controller.select({ source, url: picture.url, frame: crop, displayed, natural: picture.natural });
    framed();
  }, [controller, crop, displayed, picture, source]);
  // A view that has gone frames nothing: the preview must not show its picture.
  useEffect(() => () => controller.select(null), [controller]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <DialogWarmUp>
        <WallpaperLocationDialog onSelect={() => undefined} />
      </DialogWarmUp>
      <Box sx={{ height: 16, flex: 'none', background: dim }} />
      <Box
        ref={setEditor}
        data-crop-editor=""
        sx={{
          flex: 1,
          minHeight: 0,
          background: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          // The handle's touch target reaches over the dimmed strip below the picture.
          position: 'relative',
          zIndex: 1,
        }}
      >
        {decoded === 'failed' ? (
          <Box
            role="alert"
            sx={{
              p: 3,
              textAlign: 'center',
              ...theme.typography.subtitle1,
              color: theme.palette.error.main,
            }}
          >
            {cropErrorMessage}
          </Box>
        ) : null}
        {picture && displayed && crop ? (
          <Box
            // The frame only moves or resizes: a drag outside it must not start a new frame.
            onPointerDownCapture={(event) => {
              if (!(event.target as Element).closest('.ReactCrop__crop-selection')) event.stopPropagation();
            }}
            sx={{
              lineHeight: 0,
              '& .ReactCrop__drag-bar, & .ReactCrop__drag-handle:not(.ord-se)': { display: 'none' },
              // A transparent 48 x 48 target centred on the corner; the circle and glyph are drawn in it.
              '& .ReactCrop .ReactCrop__drag-handle.ord-se': {
                width: handleTarget,
                height: handleTarget,
                border: 0,
                background: 'transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                // The library lays the frame out from the left in either direction. The offset is
                // the separate `translate` property, which the right-to-left style cache leaves
                // alone (it mirrors a `transform: translate(...)`), so the target stays centred on
                // the corner; the library's own transform goes.
                transform: 'none',
                translate: '50% 50%',
                '&::before': {
                  content: '""',
                  position: 'absolute',
                  inset: (handleTarget - 2 * handleRadius) / 2,
                  borderRadius: '50%',
                  background: '#ffffff',
                },
                '&:focus-visible::before': { outline: '2px solid #0088ff', outlineOffset: 1 },
                '&::after': {
                  position: 'relative',
                  content: `"${handleGlyph}"`,
                  fontFamily: `"${handleFont}"`,
                  fontWeight: 900,
                  fontSize: 20,
                  lineHeight: 1,
                  color: theme.palette.secondary.contrastText,
                  transform: 'rotate(-30deg)',
                },
              },
            }}
          >
            {/* Handed over in percent of the picture: the library measures the picture and the
                pointer in the window's pixels, which are not the picture's CSS pixels when an
                ancestor is scaled (the browser build's phone frame in a short window). */}
            <ReactCrop
              crop={convertToPercentCrop(crop, displayed.width, displayed.height)}
              aspect={aspect}
              keepSelection
              ariaLabels={ariaLabels}
              minWidth={32}
              onChange={(_, percentCrop) =>
                setCrop({
                  crop: convertToPixelCrop(percentCrop, displayed.width, displayed.height),
                  displayed,
                })
              }
            >
              <img
                src={picture.url}
                alt=""
                draggable={false}
                style={{
                  display: 'block',
                  width: displayed.width,
                  height: displayed.height,
                  maxWidth: 'none',
                }}
              />
            </ReactCrop>
          </Box>
        ) : null}
      </Box>
      <Box sx={{ height: 80, flex: 'none', background: dim }} />
    </Box>
  );
}

/** The picture as an object URL, once decoded (nothing is drawn before), or `failed`. */
function useDecodedPicture(
  source: Blob,
  onDecodeFailed?: () => void,
): { url: string; natural: Size } | 'failed' | null {
  const [picture, setPicture] = useState<{ url: string; natural: Size } | 'failed' | null>(null);
  const decodeFailed = useEffectEvent(() => onDecodeFailed?.());
  useEffect(() => {
    const url = URL.createObjectURL(source);
    let live = true;
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    image
      .decode()
      .then(() => {
        if (live) setPicture({ url, natural: { width: image.naturalWidth, height: image.naturalHeight } });
      })
      .catch((error: unknown) => {
        debugPrint(error);
        if (!live) return;
        setPicture('failed');
        decodeFailed();
      });
    return () => {
      live = false;
      image.src = '';
      setPicture(null);
      URL.revokeObjectURL(url);
    };
  }, [source]);
  return picture;
}
