// The online client: the HTTP client with its reply envelope, the account and game-server client, the player.
export { HttpUtil, HTTP_TIMEOUT_MS, MAX_REPLY_BYTES, AUTH_FAILED_TEXT, NETWORK_FAILED_TEXT, type Params, type SuccessCall, type FailCall } from "./HttpUtil";
export { NetworkUtil, type HostLoginResult, type NetworkUtilOptions } from "./NetworkUtil";
export { UserInfo } from "./UserInfo";
export { AUTH_FAILED_CODE, type ServerReply } from "./ServerReply";
export { isSafeServerUrl, baseAddress } from "./ServerAddress";
export { redact, redactUrl, redactForm } from "./Redact";
