import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { NativeAdHandle } from '../../../platform/contracts';
import { developerLog } from '../../../toolkit/logs';
import { asError, errorText } from '../../../common/error-text';
import { AdRequestGate } from './ad-request-gate';

/**
 * How long a native ad may take to load before its view gives up on it. The SDKs have no limit of
 * their own that the app can rely on, and a card must never spin for ever.
 */
export const nativeAdLoadTimeLimit = 20_000;

/** The two outcomes a network's native ad view reports while its SDK ad loads. */
export interface NativeAdLoadEvents {
  readonly loaded: () => void;
  readonly failed: () => void;
}

/**
 * Owns one SDK native ad for as long as the view lives: `create` makes it and starts its load
 * (after the view's first frame when `afterFirstFrame`, and once ads may be requested); the ad
 * is disposed with the view. A load that has not answered within `nativeAdLoadTimeLimit`
 * (waiting for consent included) counts as failed, and an SDK answer after that, or after the
 * view is gone, is dropped.
 */
export function useNativeAdLoad(
  create: (events: NativeAdLoadEvents) => Promise<{ ad: NativeAdHandle }>,
  handlers: { onLoaded: () => void; onFailed: () => void; afterFirstFrame: boolean },
): { ad: NativeAdHandle | null; isLoaded: boolean } {
  const [ad, setAd] = useState<NativeAdHandle | null>(null);
  const [isLoaded, setLoaded] = useState(false);
  const latest = useRef({ create, ...handlers });
  useLayoutEffect(() => {
    latest.current = { create, ...handlers };
  });
  const afterFirstFrame = handlers.afterFirstFrame;

  useEffect(() => {
    let ended = false;
    let answered = false;
    let held: NativeAdHandle | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame: number | undefined;
    let deferred: ReturnType<typeof setTimeout> | undefined;
    let waiting = (): void => undefined;

    const release = () => {
      const ad = held;
      held = null;
      if (ad)
        ad.dispose().catch((error: unknown) => developerLog(`Native ad dispose failed: ${String(error)}`));
    };
    const events: NativeAdLoadEvents = {
      loaded: () => {
        if (ended) return;
        answered = true;
        clearTimeout(timer);
        latest.current.onLoaded();
        setLoaded(true);
      },
      failed: () => {
        if (ended) return;
        answered = true;
        clearTimeout(timer);
        latest.current.onFailed();
      },
    };
    const request = () => {
      if (ended) return;
      let created: Promise<{ ad: NativeAdHandle }>;
      try {
        created = latest.current.create(events);
      } catch (error) {
        created = Promise.reject(asError(error));
      }
      created.then(
        ({ ad }) => {
          if (ended) {
            ad.dispose().catch(() => undefined);
            return;
          }
          held = ad;
          setAd(ad);
        },
        (error: unknown) => {
          developerLog(`Native ad refused: ${errorText(error)}`);
          events.failed();
        },
      );
    };

    const begin = () => {
      if (ended) return;
      timer = setTimeout(() => {
        if (answered || ended) return;
        developerLog('Native ad load timed out');
        events.failed();
        ended = true;
        release();
      }, nativeAdLoadTimeLimit);
      waiting = AdRequestGate.instance.whenOpen(request);
    };
    if (afterFirstFrame) {
      frame = requestAnimationFrame(() => {
        deferred = setTimeout(begin, 0);
      });
    } else {
      begin();
    }
    return () => {
      ended = true;
      waiting();
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(deferred);
      clearTimeout(timer);
      release();
    };
  }, [afterFirstFrame]);

  return { ad, isLoaded };
}
