/**
 * The look of the app, imported once by the entry point before anything renders: Ionic's base
 * styles, its class-driven dark palette, the self-hosted Poppins faces, and the app's palette.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';

import './fonts.css';

import './theme.css';
import './components.css';
import './shell.css';
import './accessibility.css';
import { themeStyleSheet } from './themeCss';

const STYLE_ID = 'mz-theme-palette';

/** Adds the palette's style sheet to the document; later calls do nothing. */
export function installTheme(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = themeStyleSheet();
  doc.head.appendChild(style);
}

installTheme();
