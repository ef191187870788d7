// The installed app's icons, drawn from the app logo by `npm run icons`. The maskable icon and the
// apple-touch-icon sit on the light page colour so launchers that crop or fill never show black.
import { defineConfig, minimal2023Preset } from '@vite-pwa/assets-generator/config';

const PAGE_BACKGROUND = '#FFFAFF';

export default defineConfig({
  headLinkOptions: { preset: '2023' },
  preset: {
    ...minimal2023Preset,
    maskable: { ...minimal2023Preset.maskable, resizeOptions: { background: PAGE_BACKGROUND } },
    apple: { ...minimal2023Preset.apple, resizeOptions: { background: PAGE_BACKGROUND } },
  },
  images: ['public/assets/icons/app-logo.png'],
});
