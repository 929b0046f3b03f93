import { ConfigManager } from "../core/ConfigManager";
import { baseAddress } from "./ServerAddress";

/** The account centre's base address from the settings, or null (logged) when it is not https. */
export function centreBase(): string | null {
  return baseAddress(ConfigManager.Instance.getConfig<unknown>("centre_server_url", ""), "centre_server_url");
}
