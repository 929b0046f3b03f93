/*
 * Checks music, effects and interface sounds by reading the calls that reach a recording sound
 * player in place of real audio. Each case drives the shared sound manager and compares the
 * recorded operations, in order, with the expected ones. File names are given bare and must arrive
 * with the sound folder in front. The interface sounds also need the game settings to be loaded
 * first, since their file names come from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../engine";
import { initHeadless, RecordingSound } from "../engine/headless";
import { ConfigManager } from "./ConfigManager";
import { Constant } from "./Constant";
import { SoundManager } from "./SoundManager";

let sound: RecordingSound;
let logs: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  sound = initHeadless({ seed: 1 }).sound;
  // Silences the console and keeps the lines, which the pause and resume case compares one by one.
  logs = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => logs.mockRestore());

/**
 * Reduces a call to its operation and its file, or else its channel, or else null. A file hides
 * the channel, so a case that cares about the channel of a played sound must read the calls
 * directly.
 */
const ops = () => sound.calls.map((c) => [c.op, c.url ?? c.channel ?? null]);

describe("music", () => {
  it("the music already playing is not restarted; another one replaces it", () => {
    const sm = SoundManager.Instance;
    sm.playMusic("beijingyinyue.mp3");
    sm.playMusic("beijingyinyue.mp3");
    sm.playMusic("zhandoubg.mp3");
    expect(ops()).toEqual([
      ["playMusic", "stage2/sound/beijingyinyue.mp3"],
      ["playMusic", "stage2/sound/zhandoubg.mp3"],
    ]);
    // The manager keeps the bare name, without the folder that the player receives.
    expect(sm.musicName).toBe("zhandoubg.mp3");
  });

  // Every call logs, even when the player is left alone. Resume logs true after a pause, including
  // one with no music to pause, and false while music is playing.
  it("resume after pause goes on; resume while playing and pause with no music do nothing but log", () => {
    const sm = SoundManager.Instance;
    sm.pauseMusic();
    sm.resumeMusic();
    expect(sound.calls).toEqual([]);
    sm.playMusic("a.mp3");
    sm.resumeMusic();
    sm.pauseMusic();
    sm.pauseMusic();
    sm.resumeMusic();
    expect(ops().map(([op]) => op)).toEqual(["playMusic", "pauseMusic", "resumeMusic"]);
    expect(logs.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      "pauseMusic->",
      "resumeMusic->true",
      "resumeMusic->false",
      "pauseMusic->",
      "pauseMusic->",
      "resumeMusic->true",
    ]);
  });

  it("a sound player without pause stops the music and starts it again on resume", () => {
    // The same object under a looser type, so its pause and resume can be taken away while it goes
    // on recording the other calls.
    const bare = sound as Partial<RecordingSound>;
    bare.pauseMusic = undefined;
    bare.resumeMusic = undefined;
    const sm = SoundManager.Instance;
    sm.playMusic("a.mp3");
    sm.pauseMusic();
    sm.resumeMusic();
    expect(ops()).toEqual([
      ["playMusic", "stage2/sound/a.mp3"],
      ["stopMusic", null],
      ["playMusic", "stage2/sound/a.mp3"],
    ]);
  });
});

describe("effects", () => {
  it("a second sound on a channel cuts the first off; sounds on no channel overlap", () => {
    const sm = SoundManager.Instance;
    sm.playSound("hero1.ogg", 1);
    sm.playSound("hero2.ogg", 1);
    sm.playSound("coin.ogg");
    sm.playSound("coin.ogg");
    // The stop has to come before the second voice starts, or it would cut off the new sound
    // instead of the old one.
    expect(ops()).toEqual([
      ["playSound", "stage2/sound/hero1.ogg"],
      ["stopChannel", 1],
      ["playSound", "stage2/sound/hero2.ogg"],
      ["playSound", "stage2/sound/coin.ogg"],
      ["playSound", "stage2/sound/coin.ogg"],
    ]);
    expect(sound.calls.filter((c) => c.op === "playSound").map((c) => c.channel)).toEqual([
      1,
      1,
      undefined,
      undefined,
    ]);
  });

  // The first stop finds nothing played on the channel, and the last finds it already stopped, so
  // just one of the three reaches the player.
  it("stopSound stops only a channel that played", () => {
    const sm = SoundManager.Instance;
    sm.stopSound(1);
    sm.playSound("v.ogg", 1);
    sm.stopSound(1);
    sm.stopSound(1);
    expect(ops().map(([op]) => op)).toEqual(["playSound", "stopChannel"]);
  });

  // The empty name is given a channel too, so the empty call list also shows that no channel was
  // stopped.
  it.each([[""], [null], [undefined]])("a file name of %j plays nothing", (name) => {
    SoundManager.Instance.playSound(name, 1);
    SoundManager.Instance.playMusic(name);
    expect(sound.calls).toEqual([]);
  });
});

describe("interface sounds", () => {
  const settings = {
    button_sound_nomal: "anniu2.ogg",
    button_sound_fail: "fail.ogg",
    button_sound_big: "anniu1.ogg",
    upgrade_sound: "shengji.ogg",
    success_sound: "shengli.ogg",
    fail_sound: "shibai.ogg",
    zhuanpan_sound: "zhuanpan.ogg",
    cardAppear_sound: "card_appear.ogg",
  };
  // The last row expects silence because the settings above hold no entry for it; a missing
  // setting must not throw or ask for a file.
  const table: [keyof SoundManager, string | null][] = [
    ["playButtonSound", "anniu2.ogg"],
    ["playButtonFailSound", "fail.ogg"],
    ["playBigButtonSound", "anniu1.ogg"],
    ["playUpgradeSound", "shengji.ogg"],
    ["playSuccessSound", "shengli.ogg"],
    ["playFailSound", "shibai.ogg"],
    ["playZhuanpan", "zhuanpan.ogg"],
    ["playCardAppear", "card_appear.ogg"],
    ["playCardOpen", null],
  ];

  it.each(table)("%s plays its setting's file (nothing when the setting is missing)", (op, file) => {
    Engine.loader.setRes(Constant.GameConfigPath, settings);
    // The cast is needed because the key type also covers members that are not methods, such as
    // musicName.
    (SoundManager.Instance[op] as () => void)();
    expect(sound.played()).toEqual(file ? ["stage2/sound/" + file] : []);
  });

  it("reads the setting at every call", () => {
    const s = { button_sound_nomal: "a.ogg" };
    Engine.loader.setRes(Constant.GameConfigPath, s);
    ConfigManager.Instance.getConfig("x");
    SoundManager.Instance.playButtonSound();
    // Changes the loaded settings object in place; a file name remembered from the first call
    // would play "a.ogg" twice.
    s.button_sound_nomal = "b.ogg";
    SoundManager.Instance.playButtonSound();
    expect(sound.played()).toEqual(["stage2/sound/a.ogg", "stage2/sound/b.ogg"]);
  });
});
