/** Equipment quality; also the index into every quality table and a tip's colour index. */
export enum EQuality {
  白 = 0,
  绿 = 1,
  蓝 = 2,
  紫 = 3,
  橙 = 4,
  红 = 5,
}
