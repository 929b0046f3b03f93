/** The scroll direction of a list. */
export enum ListDirection {
  Vertical = 1,
  Horizental = 2,
}
