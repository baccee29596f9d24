import CloseIcon from '@mui/icons-material/Close';
import { IconButton } from '@mui/material';
import { usePagerScope } from '../pager/pager-scope';
import { CropInitial } from './crop-state';

/** The crop view's ×: back to the pages, nothing written. */
export function CropBackButton() {
  const { cropCubit } = usePagerScope();
  return (
    <IconButton color="inherit" aria-label="Close" onClick={() => cropCubit.emit(new CropInitial())}>
      <CloseIcon />
    </IconButton>
  );
}
