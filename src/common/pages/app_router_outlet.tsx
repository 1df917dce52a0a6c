import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route, useLocation, useNavigate } from 'react-router-dom';
import { appNavigator, type PageDef, type PageRecord } from './app_navigator';
import { useObservable } from './observable';
import { installBackButton } from './back_button';
import { RouteScope } from './route_scope';
import { useModalOverlayShowing } from './overlays';

/** The app's router: the home page at "/", every pushed page at its own address. */
export function AppRouterOutlet<A>({ home, homeArgs }: { home: PageDef<A>; homeArgs: A }) {
  useState(() => appNavigator.setHome(home, homeArgs));
  useEffect(installBackButton, []);
  const outlet = useRef<HTMLIonRouterOutletElement>(null);
  // Made once: a dialog that opens sets the outlet's inertness on its element rather than redrawing
  // every page of the stack.
  const [pages] = useState(() => (
    <IonReactRouter>
      <NavigatorBridge />
      <IonRouterOutlet ref={outlet}>
        <Route path="/" element={<BottomPageRedirect />} />
        <Route path="/:routeName" element={<RoutedPage />} />
      </IonRouterOutlet>
    </IonReactRouter>
  ));
  return (
    <>
      {pages}
      <InertWhileModalShows target={outlet} />
    </>
  );
}

/** Makes `target` inert while a dialog or sheet shows. */
function InertWhileModalShows({ target }: { target: RefObject<HTMLElement | null> }) {
  const modalShowing = useModalOverlayShowing();
  useLayoutEffect(() => {
    if (target.current) target.current.inert = modalShowing;
  }, [target, modalShowing]);
  return null;
}

function NavigatorBridge() {
  const ionRouter = useIonRouter();
  const navigate = useNavigate();
  const { pathname } = useLocation();

  useLayoutEffect(() => {
    appNavigator.attachRouter({
      push: (path) => ionRouter.push(path, 'forward', 'push'),
      replace: (path) => ionRouter.push(path, 'forward', 'replace'),
      root: (path) => ionRouter.navigateRoot(path),
      back: () => ionRouter.goBack(),
      go: (delta) => navigate(delta),
    });
    return () => appNavigator.attachRouter(null);
  }, [ionRouter, navigate]);

  useEffect(() => appNavigator.locationChanged(pathname), [pathname]);
  return null;
}

/** "/" (the address the app is opened at) shows the bottom page at its own address. */
function BottomPageRedirect() {
  const bottom = appNavigator.bottomPathname;
  return bottom ? <Navigate to={bottom} replace /> : null;
}

function RoutedPage() {
  const location = useLocation();
  // A view keeps the page it was opened for, whatever the router shows later (a replaced page
  // still draws while it leaves).
  const [record] = useState(() => appNavigator.recordFor(location.pathname));
  // A page's arguments live in memory only: after a reload the app starts again at home.
  if (!record) return <Navigate to="/" replace />;
  return <RoutedView record={record} />;
}

function RoutedView({ record }: { record: PageRecord }) {
  if (useObservable(record.closed)) return null;
  const View = record.page.view;
  return (
    <RouteScope route={record.route}>
      <View key={record.route.id} args={record.args} />
    </RouteScope>
  );
}
