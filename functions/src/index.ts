import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { onRequest } from 'firebase-functions/v2/https';
import { createReportHandler, settingsFromEnv } from './reportHandler';

initializeApp();

/**
 * `/api/report` on the app's own origin (Hosting's rewrite). CORS is answered by the handler
 * itself, for the app's origins only.
 */
export const report = onRequest(
  { region: 'us-central1', cors: false, memory: '256MiB', timeoutSeconds: 30, maxInstances: 20 },
  createReportHandler({
    db: getFirestore(),
    verifyIdToken: (token) => getAuth().verifyIdToken(token),
    settings: settingsFromEnv(process.env),
  }),
);
