/** The app's logo, served from `public/` (also the page's icon). */
export const APP_LOGO = '/assets/icons/app-logo.png';
