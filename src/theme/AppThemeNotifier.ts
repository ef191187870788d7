import { ChangeNotifier } from '../common/notifier';

// Placeholder: the stored theme choice is being built.
export type AppThemeMode = 'system' | 'light' | 'dark';

export class AppThemeNotifier extends ChangeNotifier {
  themeMode: AppThemeMode = 'system';
}
