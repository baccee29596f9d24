/**
 * The automatic wallpaper change's order of pictures: each round is a shuffle of the source's
 * pictures, and no picture comes again before every one of the round has been used. The state is
 * plain data, kept between runs (and restarts) by whoever runs the schedule. The Android job keeps
 * its own copy of the same rules in Java (`ShuffledOrder`).
 */
export interface ShuffledOrderState {
  /** The source the round belongs to; another source starts a new round. */
  readonly source: string;
  /** This round's pictures, in the order they are shown. */
  readonly order: readonly string[];
  /** How many of `order` have been shown. */
  readonly position: number;
}

export interface NextPicture {
  readonly picture: string;
  readonly state: ShuffledOrderState;
}

/**
 * The next picture of `pictures` (the source as it is now) after `state`, and the state that
 * follows; null when the source is empty. Pictures gone from the source are dropped from the
 * round; new ones join the part of the round not yet shown. A new round does not begin with the
 * picture that ended the last one, when there is another.
 */
export function nextPicture(
  state: ShuffledOrderState | null,
  source: string,
  pictures: readonly string[],
  random: () => number,
): NextPicture | null {
  const current = [...new Set(pictures)];
  if (current.length === 0) return null;
  const present = new Set(current);
  const kept = state !== null && state.source === source ? state : null;
  const order = kept ? kept.order : [];
  const position = kept ? Math.min(Math.max(0, Math.floor(kept.position)), order.length) : 0;
  const shown = order.slice(0, position).filter((p) => present.has(p));
  const known = new Set(order);
  const added = current.filter((p) => !known.has(p));
  let waiting = order.slice(position).filter((p) => present.has(p));
  if (added.length > 0) waiting = shuffle([...waiting, ...added], random);
  let round = [...shown, ...waiting];
  let at = shown.length;
  if (waiting.length === 0) {
    const last = order[position - 1];
    round = shuffle(current, random);
    if (round.length > 1 && round[0] === last) {
      const swap = 1 + Math.floor(random() * (round.length - 1));
      [round[0], round[swap]] = [round[swap]!, round[0]!];
    }
    at = 0;
  }
  const picture = round[at]!;
  return { picture, state: { source, order: round, position: at + 1 } };
}

/** A Fisher-Yates shuffle of a copy. */
function shuffle<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

/** A kept state read back (from storage): null unless it has the shape `nextPicture` gives. */
export function readShuffledOrderState(value: unknown): ShuffledOrderState | null {
  if (typeof value !== 'object' || value === null) return null;
  const { source, order, position } = value as Record<string, unknown>;
  if (typeof source !== 'string') return null;
  if (!Array.isArray(order) || !order.every((p) => typeof p === 'string')) return null;
  if (typeof position !== 'number' || !Number.isInteger(position) || position < 0) return null;
  return { source, order, position: Math.min(position, order.length) };
}
