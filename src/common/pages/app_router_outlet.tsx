import { useEffect, useLayoutEffect, useState } from 'react';
import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route, useLocation, useNavigate } from 'react-router-dom';
import { appNavigator, type PageDef } from './app_navigator';
import { installBackButton } from './back_button';
import { RouteScope } from './route_scope';

/** The app's router: the home page at "/", every pushed page at its own address. */
export function AppRouterOutlet<A>({ home, homeArgs }: { home: PageDef<A>; homeArgs: A }) {
  useState(() => appNavigator.setHome(home, homeArgs));
  useEffect(installBackButton, []);
  return (
    <IonReactRouter>
      <NavigatorBridge />
      <IonRouterOutlet>
        <Route path="/" element={<RoutedPage />} />
        <Route path="/:routeName" element={<RoutedPage />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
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

function RoutedPage() {
  const location = useLocation();
  // A view keeps the address it was opened at, whatever the router shows later.
  const [pathname] = useState(location.pathname);
  const record = appNavigator.recordFor(pathname);
  // A page's arguments live in memory only: after a reload the app starts again at home.
  if (!record) return <Navigate to="/" replace />;
  const View = record.page.view;
  return (
    <RouteScope route={record.route}>
      <View key={record.route.id} args={record.args} />
    </RouteScope>
  );
}
