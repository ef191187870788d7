// `npm run seed`: writes the demo catalogue into running emulators. Without FIRESTORE_EMULATOR_HOST
// and FIREBASE_AUTH_EMULATOR_HOST it starts its own pair, which is only useful to check the seed.
import { seedDemo } from './lib/seed.mjs';
import { emulatorSettings } from './lib/emulators.mjs';

const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
if (!firestoreHost || !authHost) {
  console.error(
    'Set FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST (host:port of running emulators).\n' +
      '`npm start` seeds automatically.',
  );
  process.exit(2);
}
const { projectId } = emulatorSettings();
const summary = await seedDemo({ projectId, firestoreHost, authHost });
console.log(
  `Seeded ${summary.products} products, ${summary.categories} categories, ${summary.shops} shops, ` +
    `${summary.brands} brands; accounts ${summary.accounts.join(', ')}`,
);
