import { Box, ButtonBase, Typography } from '@mui/material';
import type { CSSProperties } from 'react';
import { argb } from '../../toolkit/colors';
import {
  cardTitleAreaColor,
  type CardShape,
  type DashboardCard,
  type Insets,
  type TextStyle,
} from './dashboard-elements';

export const marginCss = (m: Insets) => `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`;

export const shapeCss = (shape: CardShape): CSSProperties => ({
  borderRadius: shape.cornerRadius,
  border: shape.side ? `${shape.side.width}px solid ${argb(shape.side.color)}` : undefined,
});

const textStyleCss = (style: TextStyle): CSSProperties => ({
  fontFamily: `"${style.fontFamily}", sans-serif`,
  fontSize: style.fontSize,
  fontWeight: style.fontWeight,
  color: argb(style.color),
});

/** The narrower copies the build makes of every card picture, by width in pixels. */
const cardPictureWidths = [540, 720] as const;
const cardPictureFullWidth = 1080;

/**
 * The card picture's copies for `srcset`, so a card takes the one it is shown at: a half-width
 * card, or a screen of fewer device pixels, does not download and decode the full-width picture.
 */
function cardSrcSet(path: string, fullWidth: number): string {
  const copies = cardPictureWidths.map((width) => `${path.replace(/\.webp$/, `-${width}.webp`)} ${width}w`);
  return [...copies, `${path} ${fullWidth}w`].join(', ');
}

/** A picture card: one tap area with a ripple over a cover picture, with a caption area at the bottom. */
export function DashboardCardView({ card, onTap }: { card: DashboardCard; onTap: (() => void) | null }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        margin: marginCss(card.margin),
        overflow: 'hidden',
        background: argb(card.color),
        ...shapeCss(card.shape),
      }}
    >
      <ButtonBase
        focusRipple
        onClick={onTap ?? undefined}
        disabled={!onTap}
        aria-label={card.title}
        sx={{ position: 'absolute', inset: 0, display: 'block', textAlign: 'start' }}
      >
        {card.backgroundImage ? (
          <img
            src={card.backgroundImage.thumbnailPath}
            srcSet={cardSrcSet(card.backgroundImage.thumbnailPath, cardPictureFullWidth)}
            // A cell is half the screen's width.
            sizes={`${Math.max(1, card.crossAxisCellCount) * 50}vw`}
            alt=""
            decoding="async"
            draggable={false}
            data-dashboard-picture
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : null}
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            minHeight: 67,
            background: argb(cardTitleAreaColor),
            padding: '8px 15px 15px 15px',
          }}
        >
          <Typography component="span" sx={{ display: 'block', ...textStyleCss(card.titleStyle) }}>
            {card.title}
          </Typography>
          <Box sx={{ height: 2.5 }} />
        </Box>
      </ButtonBase>
    </Box>
  );
}
