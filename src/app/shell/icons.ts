import { addIcons } from 'ionicons';
import { chevronForward, closeCircle, refresh, search } from './start-icons';

/**
 * The icons the first screen and the search bar draw, bundled so they show offline and at once.
 * Every other icon is registered by the part of the app that draws it, in that part's own chunk.
 */
export function registerShellIcons(): void {
  addIcons({
    'chevron-forward': chevronForward,
    'close-circle': closeCircle,
    refresh,
    search,
  });
}
