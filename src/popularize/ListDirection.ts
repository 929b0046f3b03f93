/** The promotion library's own scroll direction; members and values equal the screens' `ListDirection`. */
export enum ListDirection {
  Vertical = 1,
  Horizental = 2,
}
