// The app's one entry; what the start does, and in which order, is told in `startup/startApp.tsx`.
import { startApp } from './startup';

void startApp();
