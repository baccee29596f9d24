/*
 * Draws the crop view's leading button, which leaves cropping by putting the pager's shared crop
 * state back to its initial value; no route is popped and the crop controller is not touched.
 */
import CloseIcon from '@mui/icons-material/Close';
import { AppBarLeadingButton } from '../../builder-base/widgets/app-bar-leading-button';
import { useToolkitTexts } from '../../toolkit/toolkit-texts-context';
import { usePagerScope } from '../pager/pager-scope';
import { cropInitial } from './crop-state';

/** The crop view's ×: back to the pages, nothing written. */
export function CropBackButton() {
  const { cropCubit } = usePagerScope();
  const texts = useToolkitTexts();
  return (
    <AppBarLeadingButton label={texts.close} onClick={() => cropCubit.emit(cropInitial)}>
      <CloseIcon />
    </AppBarLeadingButton>
  );
}
