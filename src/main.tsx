import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import MyApp from './MyApp';
import { initI18n } from './i18n';
import { installCrashHandlers, openCrashReporter } from './platform/crashReporter';
import { CrashBoundary } from './components/general/CrashBoundary';
import { lockPortrait } from './platform/orientation';
import { startUpdateCheck } from './platform/updateCheck';
import { openSocialSignIn } from './platform/socialSignIn';
import { ProvidersHost, StartupProviders } from './providers/startup_providers';
import { initFirebase } from './services/firebase';
import './theme';
import { SecureStorage } from './utils/SecureStorage';
import { errorLog } from './utils/logger';

/** Start-up, each step awaited before the next; the root is built only when all are done. */
async function start(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  await SecureStorage.init();
  // The default app, Firestore with its unlimited offline cache and client-side indexes, and Auth.
  const { auth, db } = await initFirebase();
  const crashReporter = await openCrashReporter();
  installCrashHandlers(crashReporter);
  await lockPortrait();

  const i18n = await initI18n();
  const providers = new StartupProviders({
    auth,
    firestore: db,
    socialSignIn: await openSocialSignIn(),
  });
  const root = document.getElementById('root');
  if (root === null) throw new Error('No #root element to mount the app in');
  createRoot(root).render(
    <StrictMode>
      <I18nextProvider i18n={i18n}>
        <CrashBoundary reporter={crashReporter}>
          <ProvidersHost providers={providers}>
            <MyApp />
          </ProvidersHost>
        </CrashBoundary>
      </I18nextProvider>
    </StrictMode>,
  );
  startUpdateCheck();
}

// A failed start-up step leaves the app unstarted; the reason goes to the error log.
start().catch((error: unknown) => {
  errorLog(
    `Start-up failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
  );
});
