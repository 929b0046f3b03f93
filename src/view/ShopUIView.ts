/*
 * Builds the shop page from a layout held as plain data: small helpers return layout entries,
 * ShopLayout nests them into cards inside a panel, and the view class hands the tree to createView
 * when it is constructed. A `var` in the layout pairs with a declared field of the same name, so
 * the two must change together. No clicks, counts or prices are handled here; the texts in the
 * layout are initial values.
 */
import { regClass } from "../engine";
import { View, type Box, type Label, type LayoutEntry, type LayoutFile, type Panel } from "../engine/ui";

const INK = "#120b1f";
/**
 * The caller's props are spread last, so they win over the defaults: a call with fontSize 42 gets
 * 42, and one that gives no stroke keeps 5. With mouseEnabled false a label takes no pointer
 * input, which leaves taps to the box around it.
 */
const text = (props: Record<string, unknown>): LayoutEntry => ({
  type: "Label",
  props: { fontSize: 30, bold: true, color: "#ffffff", stroke: 5, strokeColor: INK, valign: "middle", mouseEnabled: false, ...props },
});
const image = (skin: string, props: Record<string, unknown>): LayoutEntry => ({ type: "Image", props: { skin, mouseEnabled: false, ...props } });
/**
 * Goes first in a card's child list, so the icons and texts that follow are drawn over it. The
 * height must equal that of the card's box, 240 or 300, since nothing ties the two numbers
 * together.
 */
const plate = (skin: string, h: number) => image(skin, { x: 0, y: 0, width: 680, height: h, sizeGrid: "40,40,40,40" });
/**
 * On a button 220 wide, x 192 puts the right edge at 192 + 34 = 226, so with y at -6 the dot
 * sticks out 6 past the top right corner.
 */
const redDot = (x: number) => image("res/ui/zjm_hongdianicon.png", { x, y: -6, width: 34, height: 34 });
/** "今日剩余次数：" and the count after it. */
const leftCount = (v: string, y: number) => [
  text({ text: "今日剩余次数：", x: 230, y, width: 186, height: 40, fontSize: 26, color: "#d9cff5" }),
  text({ var: v, text: "5", x: 412, y, width: 34, height: 40, fontSize: 30, color: "#7cf06a" }),
];
/** A buy button: its face, an icon and its words. */
const buyButton = (skin: string, props: Record<string, unknown>, child: LayoutEntry[]): LayoutEntry => ({
  type: "Box",
  props: { x: 448, width: 220, height: 88, ...props },
  child: [image(skin, { x: 0, y: 0, width: 220, height: 88 }), ...child],
});
const word = (t: string, x: number, w: number) => text({ text: t, x, y: 6, width: w, height: 70, fontSize: 32, align: "center" });

/** The shop page's layout, carried in the code: four cards on a panel that scrolls vertically. */
export const ShopLayout: LayoutFile = {
  type: "View",
  props: { width: 720, height: 1280, mouseThrough: true },
  child: [
    image("res/start/name_plate.png", { centerX: 0, y: 150, width: 320, height: 72 }),
    text({ text: "商店", centerX: 0, y: 150, width: 320, height: 72, fontSize: 38, color: "#ffe9a8", stroke: 6, align: "center" }),
    {
      type: "Panel",
      props: { var: "panel", left: 0, right: 0, top: 236, bottom: 176, vScrollBarSkin: "" },
      child: [
        {
          type: "Box",
          props: { var: "boxDiamond", x: 20, y: 0, width: 680, height: 240 },
          child: [
            plate("res/shop/card.png", 240),
            image("res/shop/diamond_pile.png", { x: 10, y: 20, width: 220, height: 200 }),
            text({ text: "观看广告领取", x: 230, y: 34, width: 260, height: 48, fontSize: 34, color: "#ffe9a8" }),
            image("res/ui/zuanshi1.png", { x: 228, y: 92, width: 58, height: 58 }),
            text({ var: "labelDiamondNum", text: "40", x: 290, y: 94, width: 150, height: 54, fontSize: 40, color: "#ffffff" }),
            ...leftCount("labelDiamondLeftCount", 164),
            buyButton("res/shop/btn_green.png", { y: 76 }, [
              image("res/ui/shipinganniu.png", { x: 16, y: 14, width: 52, height: 52 }),
              word("免费领取", 64, 150),
              redDot(192),
            ]),
          ],
        },
        {
          type: "Box",
          props: { name: "tresureBox", var: "tresureBox", x: 20, y: 260, width: 680, height: 300 },
          child: [
            plate("res/shop/card_epic.png", 300),
            image("res/shop/chest_epic.png", { x: 0, y: 30, width: 240, height: 220 }),
            text({ text: "随机获得一件", x: 240, y: 28, width: 300, height: 48, fontSize: 34, color: "#ffffff" }),
            text({ text: "史诗", x: 240, y: 80, width: 80, height: 54, fontSize: 42, color: "#d98cff", stroke: 6 }),
            text({ text: "或以上装备", x: 322, y: 80, width: 220, height: 54, fontSize: 34, color: "#ffffff" }),
            text({ var: "freeEpicTime", text: "", x: 240, y: 140, width: 420, height: 44, fontSize: 30, color: "#ffd84a" }),
            buyButton("res/shop/btn_violet.png", { var: "btnBuyEpicBox", y: 192, visible: false }, [
              image("res/ui/zuanshi1.png", { x: 12, y: 12, width: 54, height: 54 }),
              text({ var: "labelEpicBoxCost", text: "288", x: 62, y: 6, width: 74, height: 70, fontSize: 32, color: "#ffffff" }),
              word("抽取", 132, 76),
            ]),
            buyButton("res/shop/btn_gold.png", { var: "btnFreeEpicBox", y: 192 }, [word("免费抽取", 10, 200), redDot(192)]),
          ],
        },
        {
          type: "Box",
          props: { var: "videoCoin", x: 20, y: 580, width: 680, height: 240 },
          child: [
            plate("res/shop/card.png", 240),
            image("res/shop/chest_gold.png", { x: 10, y: 20, width: 220, height: 200 }),
            ...leftCount("labelCoinLeftCount", 100),
            buyButton("res/shop/btn_green.png", { y: 76 }, [
              image("res/ui/shipinganniu.png", { x: 28, y: 14, width: 52, height: 52 }),
              word("抽取", 82, 110),
            ]),
          ],
        },
        {
          type: "Box",
          props: { var: "diamondCoin", x: 20, y: 840, width: 680, height: 240 },
          child: [
            plate("res/shop/card.png", 240),
            image("res/shop/chest_gold.png", { x: 10, y: 20, width: 220, height: 200 }),
            ...leftCount("labelDiamondCoinLeftCount", 100),
            buyButton("res/shop/btn_violet.png", { y: 76 }, [
              image("res/ui/zuanshi1.png", { x: 12, y: 12, width: 54, height: 54 }),
              text({ var: "labelCost", name: "labelCost", text: "40", x: 62, y: 6, width: 74, height: 70, fontSize: 32, color: "#ffffff" }),
              word("抽取", 132, 76),
            ]),
          ],
        },
      ],
    },
  ],
};

/** The generated view of the shop page. */
export class ShopUIView extends View {
  /**
   * The panel is 1280 - 236 - 176 = 868 high at the design size, while the last card ends at 840 +
   * 240 = 1080, so the content has to scroll. Cards are placed by hand with gaps of 20; a change
   * in one card's height means moving those below it.
   */
  declare panel: Panel;
  /**
   * The button inside this card has no `var`, so this field gives code the card as a whole, not
   * the button.
   */
  declare boxDiamond: Box;
  declare labelDiamondNum: Label;
  declare labelDiamondLeftCount: Label;
  declare tresureBox: Box;
  declare freeEpicTime: Label;
  /**
   * Shares its place with btnFreeEpicBox, both at x 448 and y 192, and starts hidden. Code that
   * shows one must hide the other, or the two faces overlap.
   */
  declare btnBuyEpicBox: Box;
  declare labelEpicBoxCost: Label;
  declare btnFreeEpicBox: Box;
  declare videoCoin: Box;
  declare labelCoinLeftCount: Label;
  declare diamondCoin: Box;
  declare labelDiamondCoinLeftCount: Label;
  declare labelCost: Label;

  constructor() {
    super();
    // Has to follow super(), since `this` cannot be used before it. Until this call nothing in the
    // class gives the declared fields a value, as `declare` emits no code.
    this.createView(ShopLayout, "ShopUI");
  }
}

regClass("ui.res.view.ShopUI", ShopUIView);
