/*
 * Pins down the order in which a navigation asks its listeners, logs its event, tells the
 * listeners, runs the action and reports a failure. The harness injects recording versions of the
 * analytics and crash-report calls, and its listener and action builders write to the same list.
 * Comparing that list with an exact sequence therefore proves both what happened and when. The
 * last group covers the shared instance, which outlives a single test unless it is reset.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityModelTypeName, BaseActivityModel } from '../activities/base-activity-model';
import { NavigationController, type NavigationListener } from './navigation-controller';
import { activityModelFixture } from '../../testing/activity-model-fixture';

const gallery = activityModelFixture('GalleryModel', '/gallery_1700000000_a1b2c3d4e5');

/** A controller whose analytics, crash reports, listeners and action all write to one journal. */
function harness(options: { reportDelay?: Promise<void> } = {}) {
  const journal: string[] = [];
  const reports: { error: unknown; hint: { exception: string } }[] = [];
  const controller = new NavigationController({
    logEvent: (name, parameters) => {
      journal.push(`event ${name} ${JSON.stringify(parameters)}`);
    },
    // Writes one entry on entry and another once the optional delay has resolved, so a test can
    // see whether the controller waited for the report or ran on. Without a delay the await still
    // yields once.
    reportException: async (error, hint) => {
      journal.push(`report ${hint.exception}`);
      reports.push({ error, hint });
      await options.reportDelay;
      journal.push('report taken');
    },
  });
  // The answer is journalled only after it resolves, so a listener that rejects leaves its "ask"
  // line and no "answered" line.
  const listener = (
    label: string,
    answer: (to: BaseActivityModel, proceed: () => void) => Promise<boolean>,
    onNavigated: () => void = () => undefined,
  ): NavigationListener => ({
    onBeforeNavigate: async (to, proceed) => {
      journal.push(`ask ${label}`);
      const result = await answer(to, proceed);
      journal.push(`${label} answered ${result}`);
      return result;
    },
    onNavigated: () => {
      journal.push(`told ${label}`);
      onNavigated();
    },
  });
  // Builds an action whose first `fail` runs throw. With fail = 1, run 1 throws and run 2
  // succeeds; each run is journalled before it can throw, so failed runs count too.
  const action = (fail = 0) => {
    let runs = 0;
    return () => {
      runs++;
      journal.push(`action ${runs}`);
      if (runs <= fail) throw new Error(`Could not find a route named "/missing"`);
    };
  };
  return { controller, journal, reports, listener, action };
}

const navigationEvent = 'event v3-navigation {"to":"GalleryModel"}';

describe('NavigationController.navigate', () => {
  it('with no listeners logs the navigation and performs the action at once', async () => {
    const { controller, journal, action } = harness();
    await controller.navigate(gallery, action());
    expect(journal).toEqual([navigationEvent, 'action 1']);
  });

  it('asks every listener in order, each after the previous answered, also after one took over', async () => {
    const { controller, journal, listener, action } = harness();
    // Assigned inside the promise executor, which runs only when the first listener is asked,
    // hence the definite-assignment mark.
    let release!: (value: boolean) => void;
    controller.listeners.push(
      listener('first', () => new Promise<boolean>((resolve) => (release = resolve))),
      listener('second', () => Promise.resolve(false)),
    );
    const done = controller.navigate(gallery, action());
    // A zero timeout lets all pending promise callbacks run first, so a second listener asked too
    // early would already be in the journal.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(journal).toEqual(['ask first']);
    release(true);
    await done;
    // The first answer was true, so the list ends without the event or the action, yet the second
    // listener was still asked.
    expect(journal).toEqual(['ask first', 'first answered true', 'ask second', 'second answered false']);
  });

  it('proceeds when the listener that took over calls proceed, telling every listener', async () => {
    const { controller, journal, listener, action } = harness();
    let held: (() => void) | null = null;
    controller.listeners.push(
      listener('ads', (_to, proceed) => {
        // Keeps the callback instead of calling it, as a listener would that first has something
        // of its own to finish.
        held = proceed;
        return Promise.resolve(true);
      }),
      listener('banner', () => Promise.resolve(false)),
    );
    await controller.navigate(gallery, action());
    // navigate has already resolved here: its promise covers the asking, not a later proceed by
    // the listener that took over.
    expect(journal).not.toContain(navigationEvent);
    held!();
    // The banner answered false and is still told, because proceed goes through all listeners
    // whatever they answered.
    expect(journal.slice(-4)).toEqual([navigationEvent, 'told ads', 'told banner', 'action 1']);
  });

  it('with a listener that answers true and never proceeds changes no screen and logs nothing', async () => {
    const { controller, journal, listener, action } = harness();
    controller.listeners.push(listener('ads', () => Promise.resolve(true)));
    await controller.navigate(gallery, action());
    expect(journal).toEqual(['ask ads', 'ads answered true']);
  });

  it('with a do-nothing action still asks, logs and tells the listeners', async () => {
    const { controller, journal, listener } = harness();
    controller.listeners.push(listener('ads', () => Promise.resolve(false)));
    await controller.navigate(gallery, () => undefined);
    expect(journal).toEqual(['ask ads', 'ads answered false', navigationEvent, 'told ads']);
  });

  // Each row prepares a fresh harness, may make the action fail, and gives the whole journal
  // expected. The rows differ in where the failure happens, which decides how much of the first
  // proceed has already run before the second one.
  it.each<{
    name: string;
    setUp: (h: ReturnType<typeof harness>) => void;
    failingRuns?: number;
    expected: string[];
  }>([
    {
      name: 'a listener whose answer fails',
      // The rejection ends the asking, so the second listener is skipped there; the proceed after
      // the report tells both.
      setUp: ({ controller, listener }) => {
        controller.listeners.push(
          listener('broken', () => Promise.reject(new Error('listener broke'))),
          listener('never asked', () => Promise.resolve(false)),
        );
      },
      expected: [
        'ask broken',
        'report Error when navigating to gallery_activity',
        'report taken',
        navigationEvent,
        'told broken',
        'told never asked',
        'action 1',
      ],
    },
    {
      name: 'an action that fails once (a missing route), which is run once more',
      // The event appears twice because the whole of proceed is repeated, not the action alone.
      setUp: () => undefined,
      failingRuns: 1,
      expected: [
        navigationEvent,
        'action 1',
        'report Error when navigating to gallery_activity',
        'report taken',
        navigationEvent,
        'action 2',
      ],
    },
    {
      name: "a listener's onNavigated that fails inside the first proceed",
      // Only the first call throws. That stops the first proceed before its action, so the action
      // runs once in total, while the event and "told ads" are journalled twice.
      setUp: ({ controller, listener }) => {
        let calls = 0;
        controller.listeners.push(
          listener(
            'ads',
            () => Promise.resolve(false),
            () => {
              if (++calls === 1) throw new Error('onNavigated broke');
            },
          ),
        );
      },
      expected: [
        'ask ads',
        'ads answered false',
        navigationEvent,
        'told ads',
        'report Error when navigating to gallery_activity',
        'report taken',
        navigationEvent,
        'told ads',
        'action 1',
      ],
    },
    {
      name: 'a listener appended while another is answering',
      // The list grows from 1 to 2 during the answer, which the controller notices right after it
      // and treats as a failure. The newcomer is therefore not asked, but it is told, since
      // proceed reads the list as it then stands.
      setUp: (h) => {
        h.controller.listeners.push(
          h.listener('ads', () => {
            h.controller.listeners.push(h.listener('analytics', () => Promise.resolve(false)));
            return Promise.resolve(false);
          }),
        );
      },
      expected: [
        'ask ads',
        'ads answered false',
        'report Error when navigating to gallery_activity',
        'report taken',
        navigationEvent,
        'told ads',
        'told analytics',
        'action 1',
      ],
    },
  ])('reports $name, waits for the report and still navigates', async ({ setUp, failingRuns, expected }) => {
    const h = harness();
    setUp(h);
    // Rows without failingRuns pass undefined, which gives the default of 0 failing runs.
    await h.controller.navigate(gallery, h.action(failingRuns));
    expect(h.journal).toEqual(expected);
    expect(h.reports).toHaveLength(1);
  });

  it('proceeds only after the crash report has been taken', async () => {
    let take!: () => void;
    // The executor runs at once, so `take` is set before the controller is ever called.
    const h = harness({ reportDelay: new Promise<void>((resolve) => (take = resolve)) });
    h.controller.listeners.push(h.listener('broken', () => Promise.reject(new Error('x'))));
    const done = h.controller.navigate(gallery, h.action());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The report has been entered but is still held by the delay, so an action journalled now
    // would mean the controller did not wait.
    expect(h.journal).not.toContain('action 1');
    take();
    await done;
    expect(h.journal.slice(-3)).toEqual([navigationEvent, 'told broken', 'action 1']);
  });

  it('rejects the returned promise when the action fails again on the last run', async () => {
    const h = harness();
    // Run 1 fails inside the try and is reported; run 2 comes after the report, outside the try,
    // so its error reaches the caller and adds no second report.
    await expect(h.controller.navigate(gallery, h.action(2))).rejects.toThrow('/missing');
    expect(h.journal.filter((line) => line.startsWith('action'))).toEqual(['action 1', 'action 2']);
    expect(h.reports).toHaveLength(1);
  });

  // The broken listener is there only to force a report, since the kind word shows up nowhere but
  // in the failure hint.
  it.each<[ActivityModelTypeName, string]>([
    ['GalleryModel', 'gallery_activity'],
    ['EcommerceProductModel', 'ecommerce_product_activity'],
    ['DashboardModel', 'dashboard_activity'],
    ['AboutModel', 'about_activity'],
  ])('names a %s target %s in the failure hint and logs its type name', async (typeName, kind) => {
    const h = harness();
    h.controller.listeners.push(h.listener('broken', () => Promise.reject(new Error('x'))));
    await h.controller.navigate(activityModelFixture(typeName), h.action());
    expect(h.reports[0]?.hint).toEqual({ exception: `Error when navigating to ${kind}` });
    expect(h.journal).toContain(`event v3-navigation {"to":"${typeName}"}`);
  });
});

describe('NavigationController.instance', () => {
  it('is one controller until reset, starting with no listeners', () => {
    // Clears whatever an earlier use in the same module may have left, so the checks do not depend
    // on test order.
    NavigationController.resetForTest();
    const first = NavigationController.instance;
    // Marks the first controller, so the empty list at the end shows that the reset brought a new
    // one and not the old one emptied.
    first.listeners.push({ onBeforeNavigate: vi.fn(), onNavigated: vi.fn() });
    expect(NavigationController.instance).toBe(first);
    NavigationController.resetForTest();
    expect(NavigationController.instance).not.toBe(first);
    expect(NavigationController.instance.listeners).toEqual([]);
  });
});
