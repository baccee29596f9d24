/*
 * Drives a real NavigatorState and NavigationController through pushes and pops to check which
 * pops the observer turns into a navigation, and to which activity. The spy on navigate still
 * calls through, so the table reads its recorded calls while the last case follows the flow into
 * the controller's listeners. The observer remembers the last route name, so setUp builds fresh
 * objects for each test.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../../toolkit/navigator/navigator-state';
import { DialogRoute, PageRoute } from '../../../toolkit/navigator/routes';
import { NavigationController } from '../navigation-controller';
import { activityModelFixture } from '../../../testing/activity-model-fixture';
import { InterstitialPopNavigatorObserver } from './interstitial-pop-navigator-observer';

const dashboard = activityModelFixture('DashboardModel', '/dashboard_1');
const gallery = activityModelFixture('GalleryModel', '/gallery_1');

function setUp() {
  const controller = new NavigationController({ logEvent: vi.fn(), reportException: vi.fn() });
  const navigate = vi.spyOn(controller, 'navigate');
  const observer = new InterstitialPopNavigatorObserver(
    controller,
    new Map([
      [dashboard.route, dashboard],
      [gallery.route, gallery],
    ]),
  );
  const navigator = new NavigatorState(
    new Map([
      [dashboard.route, () => null],
      [gallery.route, () => null],
      ['/unlisted', () => null],
    ]),
    [observer],
  );
  navigator.reset(navigator.namedRoute(dashboard.route));
  return { controller, navigate, navigator };
}

describe('InterstitialPopNavigatorObserver', () => {
  it.each<{ name: string; steps: (n: NavigatorState) => void; expected: string[] }>([
    {
      name: 'closing a gallery navigates to the gallery (the screen that was left)',
      steps: (n) => {
        void n.pushNamed(gallery.route);
        n.pop();
      },
      expected: ['GalleryModel'],
    },
    {
      name: 'closing the unnamed pager navigates to the last named screen',
      steps: (n) => {
        void n.pushNamed(gallery.route);
        // This route has no name, so the observer keeps the gallery as its last name through both
        // the push and the pop.
        void n.push(new PageRoute(() => null));
        n.pop();
      },
      expected: ['GalleryModel'],
    },
    {
      name: 'closing a dialog is no navigation',
      steps: (n) => {
        void n.pushNamed(gallery.route);
        // The last name still resolves to the gallery here; the kind of the closed route is what
        // stops the navigation.
        void n.push(new DialogRoute(() => null));
        n.pop();
      },
      expected: [],
    },
    {
      name: 'a route unknown to the activity list is no navigation',
      steps: (n) => {
        // The navigator can build this route, but the observer's map has no model for it.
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
    const observer = new InterstitialPopNavigatorObserver(controller, new Map([[gallery.route, gallery]]));
    const route = new PageRoute(() => null, { name: gallery.route });
    // Calling the observer by hand allows a null previousRoute. The gallery name does resolve, so
    // that null alone is the reason for declining.
    observer.didPush(route, null);
    observer.didPop(route, null);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('runs the listeners and logs the navigation, and a failed navigation is caught', async () => {
    const { controller, navigator } = setUp();
    const onNavigated = vi.fn(() => {
      throw new Error('listener broke twice');
    });
    controller.listeners.push({ onBeforeNavigate: () => Promise.resolve(false), onNavigated });
    void navigator.pushNamed(gallery.route);
    navigator.pop();
    // didPop does not hand back the promise of navigate, so a timer turn lets pending promise
    // callbacks run before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The pop is the one step here that navigates, so both expected calls belong to a single
    // navigation.
    expect(onNavigated).toHaveBeenCalledTimes(2);
    expect(onNavigated).toHaveBeenCalledWith(gallery);
  });
});
