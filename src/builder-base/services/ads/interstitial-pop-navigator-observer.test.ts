/*
 * Runs a real navigator with the observer attached and checks which activity model each pop hands
 * to the navigation controller. setUp joins controller, observer and navigator over three
 * activities and starts on the dashboard, so a pushed page has something to pop back to. The table
 * cases read the calls of the navigate spy, while the later tests follow a pop further, to
 * analytics, listeners, exception reports and the developer log. Those effects arrive after
 * promises settle, so the tests wait for them with vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import { addLogSink, resetLogsForTest } from '../../../toolkit/logs';
import { NavigatorState } from '../../../toolkit/navigator/navigator-state';
import { DialogRoute, PageRoute } from '../../../toolkit/navigator/routes';
import { NavigationController } from '../navigation-controller';
import { activityModelFixture } from '../../../testing/activity-model-fixture';
import { InterstitialPopNavigatorObserver } from './interstitial-pop-navigator-observer';

const dashboard = activityModelFixture('DashboardModel', '/dashboard_1');
const gallery = activityModelFixture('GalleryModel', '/gallery_1');
const about = activityModelFixture('AboutModel', '/about');

function setUp() {
  const logEvent = vi.fn();
  const reportException = vi.fn(() => Promise.resolve());
  const controller = new NavigationController({ logEvent, reportException });
  // The spy calls through to the real navigate, so one set-up serves both for reading its
  // arguments and for watching the events and listener calls that follow.
  const navigate = vi.spyOn(controller, 'navigate');
  const observer = new InterstitialPopNavigatorObserver(
    controller,
    new Map([
      [dashboard.route, dashboard],
      [gallery.route, gallery],
      [about.route, about],
    ]),
  );
  // '/unlisted' can be pushed here but has no entry in the observer's map, which is what the
  // unknown-route case relies on.
  const navigator = new NavigatorState(
    new Map([
      [dashboard.route, () => null],
      [gallery.route, () => null],
      [about.route, () => null],
      ['/unlisted', () => null],
    ]),
    [observer],
  );
  navigator.reset(navigator.namedRoute(dashboard.route));
  return { controller, navigate, navigator, logEvent, reportException };
}

describe('InterstitialPopNavigatorObserver', () => {
  it.each<{ name: string; steps: (n: NavigatorState) => void; expected: string[] }>([
    {
      name: 'closing a gallery navigates to the gallery (the screen that was left)',
      // The push stores '/gallery_1' as the last name and the pop stores it again, so the model
      // found is the closed gallery, not the dashboard that comes back into view.
      steps: (n) => {
        void n.pushNamed(gallery.route);
        n.pop();
      },
      expected: ['GalleryModel'],
    },
    {
      name: 'closing the unnamed pager navigates to the last named screen',
      // The pager's name is null, so neither its push nor its pop replaces the stored
      // '/gallery_1'.
      steps: (n) => {
        void n.pushNamed(gallery.route);
        void n.push(new PageRoute(() => null));
        n.pop();
      },
      expected: ['GalleryModel'],
    },
    {
      name: 'closing a dialog is no navigation',
      // The stored name still finds the gallery and a page lies below, so the route kind alone
      // stops this navigation.
      steps: (n) => {
        void n.pushNamed(gallery.route);
        void n.push(new DialogRoute(() => null));
        n.pop();
      },
      expected: [],
    },
    {
      name: 'a route unknown to the activity list is no navigation',
      steps: (n) => {
        void n.pushNamed('/unlisted');
        n.pop();
      },
      expected: [],
    },
    {
      name: 'pushing alone is no navigation',
      steps: (n) => void n.pushNamed(gallery.route),
      expected: [],
    },
  ])('$name', ({ steps, expected }) => {
    const { navigate, navigator } = setUp();
    steps(navigator);
    expect(navigate.mock.calls.map(([model]) => model.typeName)).toEqual(expected);
  });

  it('ignores a pop with nothing below it', () => {
    const { controller, navigate } = setUp();
    // Called directly, without a navigator, to pass null as the previous route. The route is a
    // named page with a known model, so no other check could stop the navigation.
    const observer = new InterstitialPopNavigatorObserver(controller, new Map([[gallery.route, gallery]]));
    const route = new PageRoute(() => null, { name: gallery.route });
    observer.didPush(route, null);
    observer.didPop(route, null);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('two backs in a row each name the screen they closed, to analytics and to the listeners', async () => {
    const { controller, navigator, logEvent } = setUp();
    const asked: string[] = [];
    controller.listeners.push({
      // False is also what InterstitialManager answers when it holds nothing, so the navigation
      // goes on to its analytics event.
      onBeforeNavigate: (to) => {
        asked.push(to.route);
        return Promise.resolve(false);
      },
      onNavigated: () => undefined,
    });
    void navigator.pushNamed(gallery.route);
    void navigator.pushNamed(about.route);
    // After both pushes the stored name is '/about'. The second pop gives the gallery only because
    // didPop stores the name of the route it closes; with didPush alone, '/about' would be named
    // twice.
    navigator.pop();
    navigator.pop();
    await vi.waitFor(() => expect(logEvent).toHaveBeenCalledTimes(2));
    expect(asked).toEqual([about.route, gallery.route]);
    expect(logEvent.mock.calls).toEqual([
      ['v3-navigation', { to: 'AboutModel' }],
      ['v3-navigation', { to: 'GalleryModel' }],
    ]);
  });

  it('a back navigation that fails twice is reported, logged and caught', async () => {
    const { controller, navigator, logEvent, reportException } = setUp();
    const developer: string[] = [];
    addLogSink('developer', (line) => developer.push(line));
    // Throws on every call, so the second attempt fails like the first and the rejection reaches
    // the observer's catch.
    const onNavigated = vi.fn(() => {
      throw new Error('listener broke twice');
    });
    controller.listeners.push({ onBeforeNavigate: () => Promise.resolve(false), onNavigated });
    try {
      void navigator.pushNamed(gallery.route);
      navigator.pop();
      // The line is written once navigate has rejected, so both attempts are over when the counts
      // below are read. A single line also shows that the first failure is not logged there.
      await vi.waitFor(() => expect(developer).toEqual(['Back navigation failed: listener broke twice']));
      expect(onNavigated).toHaveBeenCalledTimes(2);
      expect(onNavigated).toHaveBeenCalledWith(gallery);
      expect(logEvent).toHaveBeenCalledTimes(2);
      expect(reportException).toHaveBeenCalledWith(expect.any(Error), {
        exception: 'Error when navigating to gallery_activity',
      });
    } finally {
      // In a finally block, so that a failed expectation does not leave the sink collecting lines
      // in later tests.
      resetLogsForTest();
    }
  });
});
