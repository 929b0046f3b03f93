/*
 * Plays sound effects and one music track through howler. Howls are cached by url and shared by
 * all plays of it, so single plays are addressed by the id that howler returns. Channels and the
 * music slot remember such ids, which lets them be stopped without touching other plays of the
 * same file.
 */
import { Howl, Howler } from "howler";
import type { PlayOptions, SoundBackend } from "./Sound";

/** Browser sound on howler, which unlocks Web Audio on the first gesture on phones. */
export class HowlerSound implements SoundBackend {
  private _howls = new Map<string, Howl>();
  private _channels = new Map<number, { howl: Howl; id: number }>();
  private _music: { url: string; howl: Howl; id: number } | null = null;
  private _soundVolume = 1;
  private _musicVolume = 1;
  private _muted = false;

  get muted(): boolean {
    return this._muted;
  }

  /**
   * Looping is set on the whole Howl, so a url played both ways needs two: one under the url, one
   * under the url with "#loop".
   */
  private _howl(url: string, loop = false): Howl {
    const key = loop ? `${url}#loop` : url;
    let h = this._howls.get(key);
    if (!h) {
      h = new Howl({
        src: [url],
        loop,
        html5: false,
        onloaderror: (_id, err) => console.error(`sound: cannot load ${url}`, err),
      });
      this._howls.set(key, h);
    }
    return h;
  }

  playSound(url: string, opts: PlayOptions = {}): number {
    if (opts.channel !== undefined) this.stopChannel(opts.channel);
    // 0 loops means endless and picks the looping Howl; higher counts are replayed by hand below.
    const loops = opts.loops ?? 1;
    const h = this._howl(url, loops === 0);
    const id = h.play();
    // The volume is set for this id only: 0.5 at a sound volume of 0.8 plays at 0.4.
    h.volume((opts.volume ?? 1) * this._soundVolume, id);
    let left = loops;
    if (loops > 1 || opts.onComplete) {
      const onEnd = (endId: number) => {
        if (endId !== id) return;
        // With loops = 3 the first two ends leave 2 and 1 and replay the same id; the third leaves
        // 0, drops the listener and calls onComplete.
        if (--left > 0) {
          h.play(id);
          return;
        }
        h.off("end", onEnd as never, id);
        opts.onComplete?.();
      };
      h.on("end", onEnd as never, id);
    }
    if (opts.channel !== undefined) this._channels.set(opts.channel, { howl: h, id });
    return id;
  }

  stopSound(url: string): void {
    this._howls.get(url)?.stop();
    this._howls.get(`${url}#loop`)?.stop();
  }

  stopChannel(channel: number): void {
    const c = this._channels.get(channel);
    if (c) c.howl.stop(c.id);
    this._channels.delete(channel);
  }

  stopAllSounds(): void {
    // The Howl that holds the current music is skipped, so the track plays on.
    for (const [key, h] of this._howls) if (!this._music || h !== this._music.howl || !key.endsWith("#loop")) h.stop();
    this._channels.clear();
  }

  playMusic(url: string, volume = 1): void {
    if (this._music?.url === url) return;
    this.stopMusic();
    const howl = this._howl(url, true);
    const id = howl.play();
    howl.volume(volume * this._musicVolume, id);
    this._music = { url, howl, id };
  }

  stopMusic(): void {
    if (this._music) this._music.howl.stop(this._music.id);
    this._music = null;
  }

  pauseMusic(): void {
    if (this._music) this._music.howl.pause(this._music.id);
  }

  resumeMusic(): void {
    const m = this._music;
    // Playing an id that is already sounding is avoided; a paused one continues where it stopped.
    if (m && !m.howl.playing(m.id)) m.howl.play(m.id);
  }

  pauseAll(): void {
    Howler.mute(true);
  }

  resumeAll(): void {
    // Goes back to the stored setting, so a game muted before pauseAll stays muted.
    Howler.mute(this._muted);
  }

  setSoundVolume(v: number): void {
    this._soundVolume = v;
  }

  setMusicVolume(v: number): void {
    this._musicVolume = v;
    if (this._music) this._music.howl.volume(v, this._music.id);
  }

  setMuted(m: boolean): void {
    this._muted = m;
    Howler.mute(m);
  }
}
