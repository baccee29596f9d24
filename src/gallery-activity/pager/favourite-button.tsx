import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useFavourite } from '../../builder-base/services/favourites/use-favourite';
import { AppBarIconButton } from '../../builder-base/widgets/app-bar-actions';
import { favouriteOfPhoto } from '../../content-source/favourites-content-source';
import type { Photo } from '../../content-source/photo';
import { useSnackBar } from '../../toolkit/snack-bar';
import { errorSnackBar } from '../../builder-base/widgets/outcome-snack-bars';
import { visuallyHidden } from './visually-hidden';

/**
 * The heart: keeps the picture shown among the favourites or takes it away. Its name says what a
 * press does; the change itself is said by a screen reader. Drawn only once the list is known.
 */
export function FavouriteButton({ photo }: { photo: Photo }) {
  const theme = useTheme();
  const snackBar = useSnackBar();
  const { kept, toggle } = useFavourite(favouriteOfPhoto(photo));
  const [said, setSaid] = useState('');
  if (kept === null) return null;
  return (
    <>
      <AppBarIconButton
        label={kept ? 'Remove from favourites' : 'Add to favourites'}
        onClick={() => {
          void toggle().then((now) => {
            if (now === null) snackBar.show(errorSnackBar('Favourites could not be changed.', theme));
            else setSaid(now ? 'Added to favourites' : 'Removed from favourites');
          });
        }}
      >
        {kept ? <FavoriteIcon /> : <FavoriteBorderIcon />}
      </AppBarIconButton>
      <span aria-live="polite" data-favourite-said="" style={visuallyHidden}>
        {said}
      </span>
    </>
  );
}
