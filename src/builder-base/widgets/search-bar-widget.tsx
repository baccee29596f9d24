import { lazy, Suspense, useState } from 'react';
import { useBackInterceptor } from '../../toolkit/navigator/navigator-context';
import { retryImport } from '../../toolkit/retry-import';
import { useHolderState } from '../../toolkit/use-state-holder';
import { closeSearchBarEvent, type SearchBarBloc } from '../services/search/search-bar-bloc';
import { useSearchBarBloc } from '../services/search/search-context';

// The bar and its text field load with the first opening: until then the slot draws nothing.
const SearchBar = lazy(() =>
  retryImport(() => import('./search-bar')).then((m) => ({ default: m.SearchBar })),
);

/**
 * The search slot over an app bar: a white bar that grows from the right edge to full width while
 * the search field is open and shrinks away when it closes. While open, back closes it.
 */
export function SearchBarWidget({
  onQueryChanged,
  height,
}: {
  onQueryChanged: (query: string) => void;
  height: number | string;
}) {
  const bloc = useSearchBarBloc();
  if (!bloc) return null;
  return <SearchSlot bloc={bloc} onQueryChanged={onQueryChanged} height={height} />;
}

function SearchSlot({
  bloc,
  onQueryChanged,
  height,
}: {
  bloc: SearchBarBloc;
  onQueryChanged: (query: string) => void;
  height: number | string;
}) {
  const open = useHolderState(bloc).kind === 'SearchBarOpenState';
  // Back closes an open field even while its code is still on the way.
  useBackInterceptor(open, () => bloc.add(closeSearchBarEvent));
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <SearchBar bloc={bloc} open={open} onQueryChanged={onQueryChanged} height={height} />
    </Suspense>
  );
}
