import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { Route, useHistory } from 'react-router-dom';
import { RouteNameContext } from '../components/frame/route_name_context';
import { navigatorKeyProvider } from '../providers/state/state_providers';
import { useAtomValue } from '../providers/state/store';
import { NavigationHistoryObserver } from './navigation_history_observer';
import { withPageTransition } from './page_transitions';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { ROUTE_PATHS, routeArgumentOf, routeNameOf, routePath } from './route_paths';
import { generateRoute } from './route_table';
import type { AppRoute } from './route_table';
import { SCREENS } from './screens';

interface Visit {
  readonly pathname: string;
  readonly search: string;
  readonly route: AppRoute;
}

const visitOf = (pathname: string, search: string): Visit => ({
  pathname,
  search,
  route: generateRoute(routeNameOf(pathname), routeArgumentOf(search)),
});

/**
 * One route's screen; its route is fixed when the screen is first drawn (covered screens are drawn
 * again with the address of the screen on top). The outlet keeps one page per address path, so a
 * visit of this page's own path with another argument (one dictionary word replacing another)
 * draws a fresh screen for it.
 */
function RouteScreen({ pathname, search }: { pathname: string; search: string }) {
  const [visit, setVisit] = useState(() => visitOf(pathname, search));
  if (pathname === visit.pathname && search !== visit.search) setVisit(visitOf(pathname, search));
  const { route } = visit;
  return (
    <RouteNameContext.Provider value={route.name}>
      <RouteErrorBoundary key={visit.search}>
        <Suspense fallback={null}>{SCREENS[route.screen](route)}</Suspense>
      </RouteErrorBoundary>
    </RouteNameContext.Provider>
  );
}

/** Gives code outside screens the root navigator and records the route stack. */
function NavigatorBinding() {
  const router = useIonRouter();
  const history = useHistory();
  const handle = useAtomValue(navigatorKeyProvider);
  useEffect(() => {
    /** The standard transition, the dictionary's own, or none (another animation runs). */
    const go = (action: 'push' | 'replace', name: string, argument?: string, animate = true) => {
      const path = routePath(name, argument);
      const dictionary = generateRoute(name).transition === 'dictionary';
      if (animate && !dictionary) router.push(path, 'forward', action);
      else
        withPageTransition(
          (transitions) => (animate ? transitions.dictionaryTransition : transitions.noTransition),
          (animation) => router.push(path, 'forward', action, undefined, animation),
        );
    };
    return handle.attach({
      push: (name, argument, pageTransition = true) => go('push', name, argument, pageTransition),
      replace: (name, argument) => go('replace', name, argument),
      pop: (pageTransition = true) => {
        if (pageTransition) router.goBack();
        else
          withPageTransition(
            (transitions) => transitions.noTransition,
            (animation) => router.goBack(animation),
          );
      },
      topRouteName: () => NavigationHistoryObserver.instance.top,
    });
  }, [router, handle]);
  useEffect(() => {
    const observer = NavigationHistoryObserver.instance;
    observer.didNavigate('PUSH', routeNameOf(history.location.pathname));
    return history.listen((location, action) =>
      observer.didNavigate(action, routeNameOf(location.pathname)),
    );
  }, [history]);
  return null;
}

/** Its code loads only when a share comes: most starts are none. */
const ShareRedirect = lazy(() => import('./ShareRedirect'));

/** The root navigator: every named route, "/" and unknown addresses leading to Home. */
export function AppRoutes() {
  const screen = ({ location }: { location: { pathname: string; search: string } }) => (
    <RouteScreen pathname={location.pathname} search={location.search} />
  );
  return (
    <>
      <NavigatorBinding />
      <IonRouterOutlet>
        {ROUTE_PATHS.map((path) => (
          <Route key={path} exact path={path} render={screen} />
        ))}
        <Route
          exact
          path="/share"
          render={() => (
            <Suspense fallback={null}>
              <ShareRedirect />
            </Suspense>
          )}
        />
        <Route exact path="/" render={screen} />
        <Route render={screen} />
      </IonRouterOutlet>
    </>
  );
}
