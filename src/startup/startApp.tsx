import { setupIonic } from '../components/ionic/setupIonic';
import { holdIonicHelpersUntil } from './ionicHelpersStart';
import type { Firestore } from 'firebase/firestore';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import MyApp from '../MyApp';
import { initI18n } from '../i18n';
import { installCrashHandlers, openCrashReporter } from '../platform/crashReporter';
import { CrashBoundary } from '../components/general/CrashBoundary';
import { retryLoad } from '../helpers/retryLoad';
import { whenIdle } from '../navigation';
import { whenFirstScreenShown } from './signals/firstScreen';
import { FullAppPlace, SignInPlace } from '../navigation/router/AppRouter';
import { lockPortrait } from '../platform/orientation';
import { isNativePlatform } from '../platform/runtime';
import { startUpdateCheck } from '../platform/updateCheck';
import { openSocialSignIn } from '../platform/socialSignIn';
import { ProvidersHost, StartupProviders } from '../providers/startup_providers';
import type { AppAndAuth } from '../services/firebaseApp';
import '../theme';
import { SecureStorage } from '../utils/SecureStorage';
import { errorLog } from '../utils/logger';
import { ROOT_ELEMENT_ID } from './contract';
import { keptSessionUid } from './inline/keptSession';
import { firstCardsPreviewShown, whenFirstCardsPreviewSettled } from './inline/previewSettled';

/** The Firebase app and Auth; their code is a chunk of its own, which a signed-out start defers. */
async function openAppAndAuth(): Promise<AppAndAuth> {
  return (await retryLoad(() => import('../services/firebaseApp'))).createAppAndAuth();
}

/**
 * Firestore's module is a third of the app's code and the sign-in screen needs none of it, so it
 * loads beside the first screen instead of before it. With a kept session it is needed at once
 * (the user document comes from its cache) and starts loading with the shell; a signed-out visitor
 * gets it once the sign-in screen is up and touched (or quiet).
 */
function openFirestoreBesideFirstScreen(
  appAndAuth: Promise<AppAndAuth>,
  keptUid: string | null | undefined,
): Promise<Firestore> {
  return appAndAuth.then(async (handles) => {
    const open = async () =>
      (await retryLoad(() => import('../services/firebase'))).initFirestore(handles);
    if (await sessionLikely(handles, keptUid)) {
      void FullAppPlace.preload();
      return open();
    }
    await SignInPlace.preload().catch(() => undefined);
    await firstTouchOrQuiet();
    return open();
  });
}

/**
 * With a kept session the home needs the shell, Firestore, Auth's calls and the user document's
 * service, each a chunk that would otherwise be asked for only once the one before it has arrived
 * and run: asking for all of them at once turns that chain of round trips into one.
 */
function fetchHomeCodeAhead(): void {
  void FullAppPlace.preload();
  const ahead = [
    () => import('../services/firebase'),
    () => import('../services/authOperations'),
    () => import('../services/UserServices'),
  ];
  // A failure here is met again, and retried, where the code is needed.
  for (const load of ahead) void load().catch(() => undefined);
}

/** How long a signed-out start waits for the sign-in screen before it loads Auth anyway. */
const SIGN_IN_FALLBACK_MS = 3000;

/**
 * Whether someone is signed in, answered early when Auth kept a session on the device: Auth first
 * checks a kept session with the server, and the shell's code and Firestore need not wait for that
 * round trip. A session the server then refuses only means they loaded a little early.
 */
async function sessionLikely(
  { auth }: AppAndAuth,
  keptUid: string | null | undefined,
): Promise<boolean> {
  if (typeof keptUid === 'string') return true;
  await auth.authStateReady();
  return auth.currentUser !== null;
}

/** Once the sign-in screen is up, Firestore's code is not needed before the user has typed. */
const SIGN_IN_QUIET_MS = 2000;

/**
 * Resolves when the user first touches or types on the sign-in screen (they need Firestore only
 * once they have typed a whole address and password), or once the screen has been quiet a while,
 * so that parsing Firestore's code never gets in the way of the screen becoming usable.
 */
function firstTouchOrQuiet(): Promise<void> {
  return new Promise((resolve) => {
    const events = ['pointerdown', 'keydown', 'focusin'] as const;
    const done = () => {
      clearTimeout(timer);
      for (const name of events) document.removeEventListener(name, done, true);
      resolve();
    };
    const timer = setTimeout(() => whenIdle(done), SIGN_IN_QUIET_MS);
    for (const name of events) document.addEventListener(name, done, true);
  });
}

/**
 * The app's start, from the page's first script to the first screen in use. In order, and what
 * waits for what:
 *
 *  0. Before this bundle arrives, the page's inline script (`./inline/main.ts`) starts the one
 *     read of the session Auth kept on this device (`keptSessionUid`), paints the boot splash
 *     and, on the home's address with a kept record, the first cards' preview
 *     (`./inline/firstCardsPreview.ts`). The globals, element ids and addresses both bundles use
 *     are in `./contract.ts`.
 *  1. Preview: wait (at most PREVIEW_HEAD_START_MS) until the preview is drawn or known not to
 *     come, so its last frame does not queue behind the app's own start.
 *  2. Ionic's set-up; the kept session's answer (the same read as step 0). A kept session starts
 *     fetching the home's code, Firestore, Auth's calls and the user records' code at once.
 *  3. The device's preferences store (`SecureStorage.init`).
 *  4. Auth and Firestore: signed in (or unknown), Auth opens now; signed out, the sign-in
 *     screen's code loads first and Auth waits until that screen is shown
 *     (`whenFirstScreenShown`). Firestore follows beside the first screen: at once with a kept
 *     session, else on the visitor's first touch or after a quiet while.
 *  5. The crash reporter, the portrait lock, the texts (i18n).
 *  6. Providers: the container of the long-lived objects (`StartupProviders`); only the session
 *     is made now, every other object on first use.
 *  7. First feed: with a kept session, the home's first feed starts as soon as Auth names the
 *     user (`firstFeedAhead`), and its pictures are fetched ahead (`./firstCards/firstPictures`).
 *  8. The first screen is up: the sign-in screen shown, or the first cards on screen (at most
 *     FIRST_SCREEN_WAIT_MS). Ionic's helpers (`holdIonicHelpersUntil`), the sign-out watch over
 *     the kept first cards and the service worker's registration (`startUpdateCheck`) wait for it.
 *  9. The root renders. Inside the signed-in shell, once the first cards are up: the other two
 *     feeds query (`StartupProviders`), the other tabs mount in idle steps
 *     (`./signals/idleSteps`) and the code for the next taps loads (`views/FullApp.tsx`); the
 *     first cards are kept for the next start (`./firstCards/useFirstCardsRecord`).
 *
 * A failed step leaves the app unstarted; the reason goes to the error log.
 */
export async function startApp(): Promise<void> {
  try {
    await start();
  } catch (error) {
    errorLog(
      `Start-up failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
  }
}

async function start(): Promise<void> {
  // 1. Preview.
  // A preview on its way already shows the feed. What follows (the home's code run as it
  // arrives, the first render) keeps a slow phone's main thread busy for most of a second, and
  // the preview's last steps (the kept session read, its pictures decoded, the layer shown) would
  // wait behind it; the app instead starts once the preview is on screen.
  await whenFirstCardsPreviewSettled(PREVIEW_HEAD_START_MS);
  // 2. Ionic, the kept session.
  setupIonic({ mode: 'md' });
  const keptSession = keptSessionUid();
  // The home's code starts loading as soon as a kept session is seen, beside the storage's set-up.
  const sessionSeen = keptSession.then((uid) => {
    if (typeof uid === 'string') fetchHomeCodeAhead();
    return uid;
  });
  // 3. Preferences.
  await SecureStorage.init();
  // 4. Auth and Firestore.
  // Nobody kept signed in on this device: the sign-in screen shows at once and Auth's code loads
  // right after it has painted. A kept session (or no clear answer) loads Auth and the shell at
  // once, as the session needs them before any screen but the splash. Firestore, with its
  // unlimited offline cache and client-side indexes, follows beside the first screen either way.
  const keptUid = await sessionSeen;
  const signedOut = keptUid === null;
  // The sign-in screen's own code starts loading now, beside the steps below; Auth waits until
  // that screen is up (or a while, should the visitor have landed elsewhere, e.g. the error page).
  if (signedOut) void SignInPlace.preload().catch(() => undefined);
  const signInShown = signedOut ? whenFirstScreenShown(SIGN_IN_FALLBACK_MS) : undefined;
  const appAndAuth = signInShown?.then(openAppAndAuth) ?? openAppAndAuth();
  const firestoreReady = openFirestoreBesideFirstScreen(appAndAuth, keptUid);
  let firestore: Firestore | undefined;
  firestoreReady.then(
    (db) => (firestore = db),
    (error: unknown) => errorLog(`Firestore did not open: ${String(error)}`),
  );
  // 5. Crash reporter, orientation, texts.
  const crashReporter = await openCrashReporter();
  installCrashHandlers(crashReporter);
  await lockPortrait();

  const i18n = await initI18n();
  // 6. Providers.
  const providers = new StartupProviders({
    auth: appAndAuth.then(({ auth }) => auth),
    signedOut,
    get firestore(): Firestore {
      if (firestore === undefined) throw new Error('Firestore is not open yet');
      return firestore;
    },
    firestoreReady,
    socialSignIn: openSocialSignIn(),
    firstCardsUp: (feed) =>
      import('./firstCards/firstPictures').then((m) => m.whenFirstCardsUp(feed)),
  });
  // 7. First feed. Someone kept signed in: the home's first feed, and then its first pictures, need not wait for
  // the user document and the shell's first render.
  const firstFeed = signedOut ? Promise.resolve(null) : providers.firstFeedAhead();
  void firstFeed.then(async (feed) => {
    if (feed === null) return;
    const { preloadFirstPictures } = await import('./firstCards/firstPictures');
    void preloadFirstPictures(feed);
  });
  // 8. What the first screen does not show waits for it: signed out, the sign-in screen; signed in,
  // the first cards (a few seconds at most either way).
  const firstScreenUp = Promise.race([
    signInShown ?? firstFeed.then((feed) => feed && providers.whenFirstCardsUp()),
    delay(FIRST_SCREEN_WAIT_MS),
  ]);
  // The native shells load Ionic's helpers from the device and need its back button from the
  // start; in a browser they wait for the first screen (see `holdIonicHelpersUntil`).
  if (!isNativePlatform()) holdIonicHelpersUntil(firstScreenUp);
  // Sign-out forgets the home's kept first cards. The watch waits for the first screen, unless
  // their preview is painted: a session that does not open the home must take it away at once.
  void (firstCardsPreviewShown() ? Promise.resolve() : firstScreenUp)
    .then(() => import('./firstCards/firstCardsStore'))
    .then(({ watchSessionForFirstCards }) => watchSessionForFirstCards(providers.userProvider));
  // 9. The root.
  const root = document.getElementById(ROOT_ELEMENT_ID);
  if (root === null) throw new Error(`No #${ROOT_ELEMENT_ID} element to mount the app in`);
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
  // The worker's first install fetches every file of the app: it waits for the first screen, so
  // that on a first visit it does not share the phone's connection and main thread with it.
  void firstScreenUp.then(startUpdateCheck);
}

/** The longest start-up waits for the preview to show. */
const PREVIEW_HEAD_START_MS = 500;

/** The longest the work behind the first screen waits for it. */
const FIRST_SCREEN_WAIT_MS = 5000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
