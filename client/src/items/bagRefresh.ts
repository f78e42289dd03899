/**
 * How the item dialogs tell the bag page that something changed: the page is the main scene's
 * `bag_scene`, whichever class fills it; one without these operations is left alone.
 */
import { overlayHost } from '../shell/dialogs/overlay';

interface BagRefresh {
  bagSpecialItem?(): void;
  bagCreateItem?(): void;
}

function bagPage(): BagRefresh | null {
  const main = overlayHost() as unknown as { bag_scene?: BagRefresh } | null;
  return main?.bag_scene ?? null;
}

/** Rebuilds the bag's equipment list. */
export function refreshBagEquipment(): void {
  bagPage()?.bagSpecialItem?.();
}

/** Rebuilds the bag's item list. */
export function refreshBagItems(): void {
  bagPage()?.bagCreateItem?.();
}
