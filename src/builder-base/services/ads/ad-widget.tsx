import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { NativeAdHandle } from '../../../platform/contracts';
import { developerLog } from '../../../toolkit/logs';
import { errorText } from '../../../common/error-text';

/** The box a loaded SDK ad shows in: the platform draws into it or lays its own view over it. */
export function AdWidget({ ad, style }: { ad: NativeAdHandle; style?: CSSProperties }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    ad.show({ host: element }).catch((error: unknown) =>
      developerLog(`Native ad could not be shown: ${errorText(error)}`),
    );
  }, [ad]);
  return <div ref={host} data-native-ad-host style={{ position: 'relative', ...style }} />;
}
