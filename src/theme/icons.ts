/**
 * The class of every inline icon (`AppIcon`): its stylesheet draws it by this class, and the first
 * cards' snapshot finds the icons it paints as masks by it.
 */
export const APP_ICON_CLASS = 'mz-icon';
