import { useEffect, useRef } from 'react';
import { useNavigator } from '../../../toolkit/navigator/navigator-context';
import { usePostFrameAction } from '../../../toolkit/post-frame';
import { RateApp } from './rate-app';

/** Asks the rate-app prompt after every frame in which the calling screen was built. */
export function useRateAppCheck(): void {
  const navigator = useNavigator();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  usePostFrameAction(() => RateApp.instance.showIfNeeded({ navigator, mounted: () => mounted.current }));
}
