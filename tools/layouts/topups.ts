/*
 * Makes four similar dialogs from one builder, each described by a small record of texts, a
 * picture and flags. The flags decide which nodes exist at all, so a script must not expect a buy
 * button, counter or used-up tip that its record leaves out.
 */
import { D, GOLD, INK, box, close, dialog, img, label, pill, type Entry } from "./kit";

interface TopUpLook {
  runtime: string;
  title: string;
  line: string;
  icon: string;
  buy: boolean;
  /**
   * The counter's node name, which differs between dialogs. It has no effect when capped is false,
   * as in MoreStrengthen, because the counter is then not built.
   */
  leftLabel: "labelLeftNum" | "labelLeftCount";
  capped: boolean;
  gotTip?: boolean;
}

function topUp(l: TopUpLook): Entry {
  const W = 600;
  const inside: Entry[] = [
    close(),
    label(l.line, { width: W, y: 70, align: "center", fontSize: 30, color: "#fff3cf" }),
    img(D + "well.png", { sizeGrid: "16,16,16,16", width: 280, height: 210, centerX: 0, y: 122 }, [
      img(D + "light.png", { width: 200, height: 200, centerX: 0, y: -10, alpha: 0.7 }),
      img(l.icon, { width: 130, height: 130, centerX: 0, y: 16 }),
      label("", { name: "labelNum", width: 280, y: 150, align: "center", fontSize: 40, bold: true, color: GOLD, stroke: 5, strokeColor: INK }),
    ]),
  ];
  // The counter takes the same centerX as the free button below it, so it stays above that button
  // with or without a buy button.
  if (l.capped) {
    inside.push(box({ name: "leftBox", width: 300, height: 40, centerX: l.buy ? 149 : 0, y: 348 }, [
      label("今日剩余次数:", { width: 230, height: 40, align: "right", valign: "middle", fontSize: 26 }),
      label("", { name: l.leftLabel, x: 236, width: 60, height: 40, valign: "middle", fontSize: 28, bold: true, color: "#7dff6a" }),
    ]));
  }
  if (l.gotTip) inside.push(label("今日免费次数已用完", { name: "gotTip", width: W, y: 430, align: "center", fontSize: 32, bold: true, color: "#ff9a7a", visible: false }));
  // With a buy button the pair stands at 149 to the right and left of the centre; alone, this one
  // moves to the middle.
  inside.push(pill("btnGet", "green", "免费领取", { centerX: l.buy ? 149 : 0, y: 400 }, D + "video.png"));
  if (l.buy) inside.push(pill("btnBuy", "gold", "x0", { centerX: -149, y: 400 }, D + "diamond.png", "labelDiamondNum"));
  return dialog(l.runtime, l.title, W, 540, inside);
}

export const topUpLayouts: Record<string, Entry> = {
  MoreCoin: topUp({ runtime: "view/MoreCoinUI", title: "更多金币", line: "金币不够了，兑换些金币吧！", icon: "res/ui/jinbi1.png", buy: true, leftLabel: "labelLeftNum", capped: true }),
  MoreDiamond: topUp({ runtime: "view/MoreDiamondUI", title: "更多钻石", line: "新手福利！免费领钻石！", icon: "res/ui/zuanshi3.png", buy: false, leftLabel: "labelLeftCount", capped: true, gotTip: true }),
  MoreEnergy: topUp({ runtime: "view/MoreEnergyUI", title: "更多体力", line: "体力不足，快去补充体力吧！", icon: "res/ui/nengliang1.png", buy: true, leftLabel: "labelLeftNum", capped: true }),
  MoreStrengthen: topUp({ runtime: "view/MoreEStoneUI", title: "更多强化石", line: "新手福利！免费领强化石！", icon: "res/ui/zjm_qianghuashiicon.png", buy: false, leftLabel: "labelLeftNum", capped: false }),
};
