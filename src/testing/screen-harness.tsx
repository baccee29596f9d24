import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorState } from '../toolkit/navigator/navigator-state';
import { NavigatorView } from '../toolkit/navigator/navigator-view';
import { PageRoute } from '../toolkit/navigator/routes';
import { SnackBarHost } from '../toolkit/snack-bar';
import type { AppModel } from '../builder-base/models/app-model';
import { AppModelContext } from '../builder-base/models/app-model-context';
import { PlatformContext } from '../builder-base/models/platform-context';
import type { PlatformServices } from '../platform/contracts';
import { fakePlatform } from './fake-platform';

/**
 * Renders screens as the shell would: the app model above, a navigator whose stack holds
 * `below` pages (so the top one can go back) and then the screen. The device services are
 * `services`, or fresh fakes.
 */
export function renderScreen(
  appModel: AppModel,
  screen: () => ReactNode,
  options: { below?: number; services?: PlatformServices } = {},
): RenderResult & { navigator: NavigatorState } {
  const navigator = new NavigatorState(new Map());
  navigator.reset(new PageRoute(() => <div>below</div>, { name: '/below' }));
  for (let i = 1; i < (options.below ?? 1); i++) void navigator.push(new PageRoute(() => <div>below</div>));
  void navigator.push(new PageRoute(screen, { name: '/screen' }));
  if ((options.below ?? 1) === 0) navigator.reset(new PageRoute(screen, { name: '/screen' }));
  const result = render(
    <AppModelContext.Provider value={appModel}>
      <PlatformContext.Provider value={options.services ?? fakePlatform()}>
        <SnackBarHost>
          <NavigatorView navigator={navigator} />
        </SnackBarHost>
      </PlatformContext.Provider>
    </AppModelContext.Provider>,
  );
  return Object.assign(result, { navigator });
}
