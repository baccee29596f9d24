import { Box } from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import type { NavigatorState } from '../../toolkit/navigator/navigator-state';
import { dialogPanelAttribute } from '../../toolkit/dialogs';
import { DialogRoute } from '../../toolkit/navigator/routes';
import { useElementSize, type ElementSize } from '../../toolkit/use-element-size';
import { customClipPathOutline, outlineToSvgPath, type CustomClipPath } from './custom-clip-path';

export interface ClipDialogOptions {
  /** The tapped app-bar control; its screen rectangle anchors the dialog. */
  control: HTMLElement;
  /** A copy of the control, drawn exactly over it; tapping it closes the dialog. */
  controlCopy: ReactNode;
  /** The panel below the control. */
  content: ReactNode;
  /** Gives the dialog the page's state holders, since it lives in a route of its own. */
  wrap?: (dialog: ReactNode) => ReactNode;
}

/**
 * A panel that drops down from a small app-bar control, clipped to a tab around the control and a
 * panel below it. A tap outside the outline or on the control copy closes it. Completes once the
 * dialog is pushed.
 */
export function showDialogWithClipPath(navigator: NavigatorState, options: ClipDialogOptions): Promise<void> {
  const route = new DialogRoute<void>(
    (close) => {
      const view = <ClipDialogView options={options} onClose={() => close()} />;
      return options.wrap ? options.wrap(view) : view;
    },
    { barrierDismissible: true },
  );
  void navigator.push(route);
  return Promise.resolve();
}

interface ClipLayout {
  readonly clip: CustomClipPath;
  readonly left: number;
  readonly top: number;
  readonly w: number;
  readonly h: number;
}

function placeOver(area: HTMLElement, control: HTMLElement, size: ElementSize): ClipLayout {
  const origin = area.getBoundingClientRect();
  const rect = control.getBoundingClientRect();
  const left = rect.left - origin.left;
  const top = rect.top - origin.top;
  return {
    clip: { anchor: { x: left, y: top + rect.height }, controlSize: { w: rect.width, h: rect.height } },
    left,
    top,
    w: size.width,
    h: size.height,
  };
}

function ClipDialogView({ options, onClose }: { options: ClipDialogOptions; onClose: () => void }) {
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const areaSize = useElementSize(area);
  // The control's place within the area, read again whenever the area changes size (rotation).
  const layout = useMemo(
    () => (area && areaSize ? placeOver(area, options.control, areaSize) : null),
    [area, areaSize, options.control],
  );
  const outline = layout ? outlineToSvgPath(customClipPathOutline(layout.clip, layout.w, layout.h)) : null;
  return (
    <Box
      ref={setArea}
      role="dialog"
      aria-modal="true"
      // The whole screen below the status bar is the dialog's: it hides a banner under it.
      {...{ [dialogPanelAttribute]: '' }}
      // The dialog's area is the screen below the status bar.
      sx={{ position: 'absolute', inset: 0, top: 'env(safe-area-inset-top, 0px)', zIndex: 1300 }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      {layout && outline ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'background.default',
            clipPath: `path("${outline}")`,
            transition: 'background-color 200ms',
            pointerEvents: 'none',
          }}
        >
          <Box
            sx={{ position: 'absolute', left: layout.left, top: layout.top, pointerEvents: 'auto' }}
            onClick={onClose}
          >
            {options.controlCopy}
          </Box>
          <Box
            sx={{
              position: 'absolute',
              left: 32,
              right: 32,
              top: layout.clip.anchor.y + 8,
              pointerEvents: 'auto',
            }}
          >
            {options.content}
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}
