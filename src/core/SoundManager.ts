import { Engine } from "../engine";
import { ConfigManager } from "./ConfigManager";

/**
 * Every sound of the game: effects by file name (optionally on a numbered channel, where a new sound
 * cuts the last one off), one looping music, and interface sounds whose file names are settings.
 */
export class SoundManager {
  static readonly SoundPath = "stage2/sound/";
  private static _instance: SoundManager | null = null;

  static get Instance(): SoundManager {
    return (SoundManager._instance ??= new SoundManager());
  }

  /** Tests: forget the channels and the music. */
  static reset(): void {
    SoundManager._instance = null;
  }

  /** Channel number to the file last started on it. */
  private _channels = new Map<number, string>();
  private _music: { name: string; paused: boolean } | null = null;

  /** The music's file name, or null before any music started. */
  get musicName(): string | null {
    return this._music?.name ?? null;
  }

  /** Plays a file once; on a channel of 0 or more it first stops what that channel played last. */
  playSound(name: string | null | undefined, channel = -1): void {
    if (!name) return;
    const url = SoundManager.SoundPath + name;
    if (channel >= 0) {
      this.stopSound(channel);
      Engine.sound.playSound(url, { channel });
      this._channels.set(channel, name);
    } else {
      Engine.sound.playSound(url);
    }
  }

  stopSound(channel: number): void {
    if (!this._channels.has(channel)) return;
    this._channels.delete(channel);
    Engine.sound.stopChannel(channel);
  }

  /** Makes the file the looping music, unless it already is (then it goes on without a restart). */
  playMusic(name: string | null | undefined): void {
    if (!name || this._music?.name === name) return;
    Engine.sound.playMusic(SoundManager.SoundPath + name);
    this._music = { name, paused: false };
  }

  pauseMusic(): void {
    console.log("pauseMusic->");
    const m = this._music;
    if (!m || m.paused) return;
    m.paused = true;
    if (Engine.sound.pauseMusic) Engine.sound.pauseMusic();
    else Engine.sound.stopMusic();
  }

  resumeMusic(): void {
    const m = this._music;
    console.log("resumeMusic->" + (m ? m.paused : true));
    if (!m || !m.paused) return;
    m.paused = false;
    if (Engine.sound.resumeMusic) Engine.sound.resumeMusic();
    else Engine.sound.playMusic(SoundManager.SoundPath + m.name);
  }

  playButtonSound(): void {
    this._playSetting("button_sound_nomal");
  }

  playButtonFailSound(): void {
    this._playSetting("button_sound_fail");
  }

  playBigButtonSound(): void {
    this._playSetting("button_sound_big");
  }

  playUpgradeSound(): void {
    this._playSetting("upgrade_sound");
  }

  playSuccessSound(): void {
    this._playSetting("success_sound");
  }

  playFailSound(): void {
    this._playSetting("fail_sound");
  }

  playZhuanpan(): void {
    this._playSetting("zhuanpan_sound");
  }

  playCardAppear(): void {
    this._playSetting("cardAppear_sound");
  }

  playCardOpen(): void {
    this._playSetting("cardOpen_sound");
  }

  /** Read at every call: a missing setting plays nothing. */
  private _playSetting(key: string): void {
    const name = ConfigManager.Instance.getConfig<unknown>(key);
    if (typeof name === "string") this.playSound(name);
    else if (name !== undefined) console.error(`sound: setting "${key}" is not a file name`);
  }
}

Engine.onInit(() => SoundManager.reset());
