/** A room's cell on a grid ten cells wide: row x 10 + column + 1, rows and columns counted from 0. */
export type RoomGridCode = number;

const WIDTH = 10;

export const RoomGridCode = {
  row: (code: RoomGridCode): number => Math.floor((code - 1) / WIDTH),
  column: (code: RoomGridCode): number => (code - 1) % WIDTH,
  of: (row: number, column: number): RoomGridCode => row * WIDTH + column + 1,
  /** Rooms whose codes differ by 1 or by 10 share a door. */
  areNeighbours: (a: RoomGridCode, b: RoomGridCode): boolean => {
    const d = Math.abs(a - b);
    return d === 1 || d === WIDTH;
  },
};
