/** The app's start: everything that runs before the first screen is in use. */
export { startApp } from './startApp';
