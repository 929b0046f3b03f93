import { ConfigManager } from "../core/ConfigManager";
import { Log } from "../core/Log";
import { baseAddress } from "../net/ServerAddress";
import { validApps, type MoreGameApp } from "./MoreGameApp";

/** The cross-promotion settings, read from the settings table. */
export class ZQConfig {
  /** Take the built-in list instead of the provider's feed. */
  static readonly MoreGameUseLocalData = true;

  /** Host app ids of the maker's other games, offered in the ByteDance host's more-games sheet. */
  static readonly MoreGamesSheetAppIds: readonly string[] = ["tt00a1c0ffee0001", "tt00a1c0ffee0002", "tt00a1c0ffee0003", "tt00a1c0ffee0004"];

  /** The game's key at the cross-promotion server (32 lowercase hex characters); "" when the setting is not one. */
  static get AppId(): string {
    const id = ConfigManager.Instance.getConfig<unknown>("more_game_app_id", "");
    if (typeof id === "string" && /^[0-9a-f]{32}$/.test(id)) return id;
    Log.error("more_game_app_id: not 32 lowercase hex characters");
    return "";
  }

  /** The feed address; "" when the server's base address is not https or the key is missing. */
  static get MoreGameGetDataUrl(): string {
    const base = baseAddress(ConfigManager.Instance.getConfig<unknown>("more_game_server_url", ""), "more_game_server_url");
    const id = ZQConfig.AppId;
    return base && id ? base + "/wechat/" + id + "/1.0.0/api" : "";
  }

  /** The built-in list: the settings' rows that have an app id, a name and an icon. */
  static get MoreGameDatas(): MoreGameApp[] {
    return validApps(ConfigManager.Instance.getConfig<unknown>("more_game_datas", []), "more_game_datas");
  }
}
