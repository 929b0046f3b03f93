/** A side of a room and the index into its neighbour list: up is -z, down +z, left -x, right +x. */
export enum ERoomDirect {
  UP = 0,
  DOWN = 1,
  LEFT = 2,
  RIGHT = 3,
}
