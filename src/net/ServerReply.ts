/** The JSON envelope of every reply of the centre server, the game server and the cross-promotion server. */
export interface ServerReply {
  /** Absent or 0: success; -1000: the login is no longer valid; anything else: an error. */
  errcode?: number;
  errmsg?: string;
  data?: unknown;
}

/** The authentication failure code: the player must log in again. */
export const AUTH_FAILED_CODE = -1000;
