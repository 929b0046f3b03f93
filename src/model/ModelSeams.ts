import { Engine } from "../engine";
import { Log } from "../core";

/** The floating tips of the screen framework. */
export interface TipsSeam {
  /** `color` is a colour text or an equipment quality, whose text colour the framework takes. */
  showTips(message: string, colorMessage?: string, color?: string | number): void;
}

/** A source of drop bonuses: fractions added to 1 before a row's chance is scaled. */
export interface DropBonusSeam {
  getCoinDropAdd(): number;
  getEquipDropAdd(): number;
}

/** What the inventory needs of the levels: the level of a random purple piece. */
export interface LevelSeam {
  /** The highest completed level marker. */
  readonly maxLevelId: number;
  getDropEquipLevel(levelId: number): number;
}

const NO_BONUS: DropBonusSeam = { getCoinDropAdd: () => 0, getEquipDropAdd: () => 0 };

/**
 * Where the model reaches subsystems that are built elsewhere. Each holds a neutral stand-in until
 * the real service plugs itself in; tests put fakes here.
 */
export class ModelSeams {
  static tips: TipsSeam;
  /** The hero model's own bonuses (0 in the shipped game). */
  static heroDrops: DropBonusSeam;
  /** The battle hero's modifier sheet; null while no floor's hero has been built. */
  static battleHero: () => DropBonusSeam | null;
  static levels: LevelSeam;

  /** Back to the neutral stand-ins. */
  static reset(): void {
    ModelSeams.tips = {
      showTips: (message, colorMessage = "", color = "") =>
        Log.msg(`showTip:${message} ${colorMessage} ${color}`),
    };
    ModelSeams.heroDrops = NO_BONUS;
    ModelSeams.battleHero = () => null;
    // Without the level model the first tower's first levels stand in: their pieces are level 5.
    ModelSeams.levels = { maxLevelId: 0, getDropEquipLevel: () => 5 };
  }
}

ModelSeams.reset();
Engine.onInit(() => ModelSeams.reset());
