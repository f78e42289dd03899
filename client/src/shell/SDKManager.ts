/** Fire-and-forget messages to the app that hosts the client. Nothing comes back. */
import { Platform } from '../platform/Platform';
import { Player } from '../state/Player';

export class SDKManager {
  private static current: SDKManager | null = null;

  static get instance(): SDKManager {
    if (!SDKManager.current) SDKManager.current = new SDKManager();
    return SDKManager.current;
  }

  /** After a save has been loaded: the save's user index. */
  onLogin(): void {
    const save = (Player.instance.gameData.save ?? {}) as Record<string, unknown>;
    Platform.native.send('reqLogin', String(save.uidx ?? ''));
  }

  /** Each time the stage list is rebuilt: the highest unlocked stage. */
  onMapId(): void {
    const stage = (Player.instance.gameData.stage ?? {}) as Record<string, unknown>;
    Platform.native.send('openMapId', String(stage.unlock ?? ''));
  }

  /** After a purchase from the shop's item details. */
  onEvent(): void {
    Platform.native.send('onEvent', '666');
  }
}
