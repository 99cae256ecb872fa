import { addIcons } from 'ionicons';
import {
  bulb,
  checkmark,
  checkmarkCircle,
  chevronForward,
  closeCircle,
  helpCircle,
  refresh,
  search,
  settings,
  shareSocial,
  star,
  starOutline,
} from 'ionicons/icons';

/**
 * The icons the screens draw without registering them themselves, bundled so
 * they show offline. The side menu's and the tab bar's own icons arrive with
 * them, a moment later (frame-icons.component.ts).
 */
export function registerShellIcons(): void {
  addIcons({
    bulb,
    checkmark,
    'checkmark-circle': checkmarkCircle,
    'chevron-forward': chevronForward,
    'close-circle': closeCircle,
    'help-circle': helpCircle,
    refresh,
    search,
    settings,
    'share-social': shareSocial,
    star,
    'star-outline': starOutline,
  });
}
