import { ButtonBase, Typography } from '@mui/material';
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

// A corner radius is in logical pixels; a bare number in `sx` would count in the theme's spacing
// units instead, so it is written with its unit.
export const shapeCss = (shape: CardShape): CSSProperties => ({
  borderRadius: `${shape.cornerRadius}px`,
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

/** A card's own styles; cards are fixed configuration, so each card's are made once. */
interface CardStyles {
  readonly frame: CSSProperties;
  readonly title: CSSProperties;
}

const cardStyles = new WeakMap<DashboardCard, CardStyles>();

/**
 * Margins by side of the reading direction: the configuration's left and right are those of a
 * left-to-right layout, and swap in a right-to-left one, as the mirroring style cache swaps them.
 */
const logicalMargin = (m: Insets): CSSProperties => ({
  marginTop: m.top,
  marginBottom: m.bottom,
  marginInlineStart: m.left,
  marginInlineEnd: m.right,
});

function stylesOf(card: DashboardCard): CardStyles {
  let styles = cardStyles.get(card);
  if (!styles) {
    styles = {
      frame: {
        position: 'absolute',
        inset: 0,
        ...logicalMargin(card.margin),
        overflow: 'hidden',
        background: argb(card.color),
        ...shapeCss(card.shape),
      },
      title: { display: 'block', ...textStyleCss(card.titleStyle) },
    };
    cardStyles.set(card, styles);
  }
  return styles;
}

// Plain style objects rather than `sx`: the dashboard's cards are on the first screen, and these
// need no theme, so nothing is resolved or serialised for them while it is built.
const tapArea: CSSProperties = { position: 'absolute', inset: 0, display: 'block', textAlign: 'start' };
const picture: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};
const captionArea: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  minHeight: 67,
  background: argb(cardTitleAreaColor),
  padding: '8px 15px 15px 15px',
};
const captionGap: CSSProperties = { height: 2.5 };

/** A picture card: one tap area with a ripple over a cover picture, with a caption area at the bottom. */
export function DashboardCardView({ card, onTap }: { card: DashboardCard; onTap: (() => void) | null }) {
  const styles = stylesOf(card);
  return (
    <div style={styles.frame}>
      <ButtonBase
        focusRipple
        onClick={onTap ?? undefined}
        disabled={!onTap}
        aria-label={card.title}
        style={tapArea}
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
            style={picture}
          />
        ) : null}
        <div style={captionArea}>
          <Typography component="span" style={styles.title}>
            {card.title}
          </Typography>
          <div style={captionGap} />
        </div>
      </ButtonBase>
    </div>
  );
}
