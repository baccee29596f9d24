import type { InterstitialNetworkKey } from '../../activities/base-activity-model';

/**
 * The limits on interstitials, in one place and free of SDKs and screens: the navigations that
 * must pass first, the minimum interval, readiness, the service switch, and the alternation
 * between networks with a fallback to the one shown last.
 */

/** How long a controller waits after a failed load before it asks its network again. */
export const interstitialBackOffMs = 30_000;

/**
 * How long a held navigation waits for its interstitial to come on screen; an ad that has not
 * shown by then is given up and the navigation goes on.
 */
export const interstitialShowLimitMs = 5_000;

/** The interval the advertising start sets; ping replies may replace it. */
export const defaultMinInterval = 120_000;

/** 2 + a uniform integer from 0 to 3: the navigations that pass before the first interstitial. */
export function drawRequiredNavigations(random: () => number): number {
  return 2 + Math.min(3, Math.floor(random() * 4));
}

/** Whether a controller whose last load failed at `lastFailureAt` may load again at `now`. */
export function mayLoadAgain(now: number, lastFailureAt: number): boolean {
  return now >= lastFailureAt + interstitialBackOffMs;
}

export interface InterstitialCandidate {
  readonly networkKey: InterstitialNetworkKey;
  /** Asking starts a load when the controller is neither loaded nor loading. */
  readonly isReady: boolean;
}

export interface InterstitialTarget {
  readonly interstitialEnabled: boolean;
  readonly interstitialNetworks: readonly InterstitialNetworkKey[];
}

export interface InterstitialRuleInput<C extends InterstitialCandidate> {
  readonly navigationCount: number;
  readonly requiredNavigations: number;
  /** In configuration order (the first network before the second). */
  readonly controllers: readonly C[];
  readonly target: InterstitialTarget;
  readonly now: number;
  readonly lastShownAt: number;
  readonly minInterval: number;
  readonly lastShown: C | null;
  /** The ad-settings service has switched interstitials off. */
  readonly serviceForbids: boolean;
  /** Told when the navigation passes the first checks, before the interval is looked at. */
  readonly onEligible?: () => void;
}

export type InterstitialDecision<C> =
  /** Declined before the interval check: a held navigation of an earlier ad stays held. */
  | { readonly kind: 'notEligible' }
  /** Declined at or after the interval check: an earlier held navigation is dropped. */
  | { readonly kind: 'none' }
  /** `now` is the time the decision was taken, the new `lastShownAt`. */
  | { readonly kind: 'show'; readonly controller: C; readonly isFallback: boolean; readonly now: number };

export function decideInterstitial<C extends InterstitialCandidate>(
  input: InterstitialRuleInput<C>,
): InterstitialDecision<C> {
  const { controllers, target } = input;
  if (input.navigationCount < input.requiredNavigations || controllers.length === 0) {
    return { kind: 'notEligible' };
  }
  if (!target.interstitialEnabled || target.interstitialNetworks.length === 0) return { kind: 'notEligible' };
  const allowed = controllers.filter((controller) =>
    target.interstitialNetworks.includes(controller.networkKey),
  );
  if (allowed.length === 0) return { kind: 'notEligible' };

  const { now } = input;
  input.onEligible?.();
  if (input.lastShownAt !== 0 && now - input.lastShownAt < input.minInterval) return { kind: 'none' };

  let fallback: C | null = null;
  for (const controller of allowed) {
    // Asked first and always: asking is what starts a load.
    if (!controller.isReady) continue;
    if (input.serviceForbids) continue;
    if (controller !== input.lastShown) return { kind: 'show', controller, isFallback: false, now };
    fallback = controller;
  }
  return fallback ? { kind: 'show', controller: fallback, isFallback: true, now } : { kind: 'none' };
}
