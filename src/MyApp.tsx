import { IonApp } from './components/ionic/IonApp';
import { ScreenStackHost } from './navigation';
import { SnackBarHost } from './helpers/snackbar';
import { ConnectivityProgress } from './components/general/ConnectivityProgress';
import { useAppThemeNotifier } from './providers/startup_providers';
import { AppRouter } from './navigation/router/AppRouter';
import { AppThemeScope } from './theme/AppThemeScope';

/** The application root: theme, router and the app-wide hosts, re-rendered on theme changes. */
export default function MyApp() {
  const themeNotifier = useAppThemeNotifier();
  return (
    <AppThemeScope notifier={themeNotifier}>
      <IonApp>
        <AppRouter>
          <ScreenStackHost />
          <SnackBarHost />
          <ConnectivityProgress />
        </AppRouter>
      </IonApp>
    </AppThemeScope>
  );
}
