/*
 * Checks the picture order by drawing long runs and comparing them round by round. Each draw takes
 * the state the previous one returned, so a run behaves like successive scheduled changes. Seeded
 * random sources make every run repeatable, and most comparisons sort first because only the
 * membership of a round is fixed, not its order.
 */
import { nextPicture, readShuffledOrderState, type ShuffledOrderState } from './shuffled-order';
import { seededRandom } from './seeded-random';

const pack = ['a', 'b', 'c', 'd', 'e'];

/** `count` pictures in a row from `state`, the source as `pictures` gives it before each draw. */
function draw(
  count: number,
  pictures: (i: number) => readonly string[],
  state: ShuffledOrderState | null = null,
  random = seededRandom(7),
  source = 'pack',
) {
  const shown: string[] = [];
  for (let i = 0; i < count; i++) {
    const next = nextPicture(state, source, pictures(i), random);
    if (!next) throw new Error('empty');
    shown.push(next.picture);
    // Without this hand-over each draw would begin a new round and pictures could repeat within
    // five draws.
    state = next.state;
  }
  return { shown, state: state! };
}

describe('nextPicture', () => {
  it('shows every picture once in each round, over many rounds and seeds, never twice in a row', () => {
    for (const seed of [1, 2, 3, 42, 1234]) {
      const { shown } = draw(pack.length * 6, () => pack, null, seededRandom(seed));
      for (let round = 0; round < 6; round++)
        expect(shown.slice(round * 5, round * 5 + 5).sort()).toEqual(pack);
      // The slices above already rule out repeats inside a round, so this matters where rounds
      // meet, such as indexes 4 and 5.
      for (let i = 1; i < shown.length; i++) expect(shown[i]).not.toBe(shown[i - 1]);
    }
  });

  it('rounds are shuffled, not the source order again and again', () => {
    const { shown } = draw(pack.length * 4, () => pack);
    const rounds = new Set([0, 1, 2, 3].map((r) => shown.slice(r * 5, r * 5 + 5).join('')));
    expect(rounds.size).toBeGreaterThan(1);
  });

  it('continues the round after a restart from the kept state, as stored text', () => {
    const first = draw(2, () => pack);
    const kept = readShuffledOrderState(JSON.parse(JSON.stringify(first.state)));
    expect(kept).toEqual(first.state);
    // The different seed has no effect here: with nothing new in the source and three pictures
    // waiting, `nextPicture` follows the kept order without calling `random`.
    const rest = draw(3, () => pack, kept, seededRandom(99));
    expect([...first.shown, ...rest.shown].sort()).toEqual(pack);
  });

  it('drops pictures gone from the source, shown or waiting, and repeats nothing meanwhile', () => {
    const first = draw(2, () => pack);
    const [shownOne] = first.shown;
    // Two draws leave `position` at 2, so index 4 is the last picture still waiting.
    const waitingOne = first.state.order[4]!;
    const smaller = pack.filter((p) => p !== shownOne && p !== waitingOne);
    const rest = draw(2, () => smaller, first.state);
    // The round ends with the two left of the source that were not shown yet.
    expect(rest.shown.sort()).toEqual(smaller.filter((p) => !first.shown.includes(p)).sort());
    expect(rest.state.order).not.toContain(waitingOne);
    // The round shrank to three pictures and all are now shown (`position` 3), so this draw starts
    // a new round from the smaller source.
    const next = draw(smaller.length, () => smaller, rest.state);
    expect(next.shown.sort()).toEqual(smaller.sort());
  });

  it('puts pictures new to the source into what the round has still to show', () => {
    const first = draw(3, () => pack);
    const larger = [...pack, 'f', 'g'];
    // Two pictures were still waiting and two are new, so four draws finish the round of seven.
    const rest = draw(4, () => larger, first.state);
    expect([...first.shown, ...rest.shown].sort()).toEqual(larger);
  });

  it.each([
    ['another source', (s: ShuffledOrderState) => ({ ...s, source: 'other' })],
    ['a position past the round', (s: ShuffledOrderState) => ({ ...s, position: 99 })],
  ])('after %s starts a fresh round of the source', (_case, change) => {
    const first = draw(4, () => pack);
    // One picture of the old round is left. Both changes discard it: a different source ignores
    // the state, and position 99 is clamped to 5, leaving nothing waiting.
    const rest = draw(5, () => pack, change(first.state));
    expect(rest.shown.sort()).toEqual(pack);
  });

  it.each([
    ['an empty source', [], null],
    ['one picture', ['only'], 'only'],
    ['the same picture listed twice', ['x', 'x'], 'x'],
  ])('%s', (_case, pictures, expected) => {
    const random = seededRandom(3);
    let state: ShuffledOrderState | null = null;
    for (let i = 0; i < 3; i++) {
      const next = nextPicture(state, 'pack', pictures, random);
      // Duplicates collapse to one picture, and a round of one may repeat it, as there is nothing
      // to swap with.
      expect(next?.picture ?? null).toBe(expected);
      state = next?.state ?? state;
    }
  });

  it('an empty source keeps the state it was given for when pictures come back', () => {
    // The null result carries no state, so the caller goes on holding its old one.
    expect(nextPicture({ source: 'pack', order: pack, position: 2 }, 'pack', [], Math.random)).toBeNull();
  });
});

// A position past the end is not among the refusals: it is cut to the order's length.
describe('readShuffledOrderState', () => {
  it.each([
    ['not an object', 'text'],
    ['null', null],
    ['no source', { order: [], position: 0 }],
    ['an order with a number in it', { source: 's', order: ['a', 1], position: 0 }],
    ['a negative position', { source: 's', order: ['a'], position: -1 }],
    ['a fractional position', { source: 's', order: ['a'], position: 0.5 }],
  ])('refuses %s', (_case, value) => {
    expect(readShuffledOrderState(value)).toBeNull();
  });
});
