export interface PlayOptions {
  /** 0 loops forever; default 1. */
  loops?: number;
  volume?: number;
  /** A channel plays one sound at a time: a new sound on it stops the one before. */
  channel?: number;
  onComplete?: () => void;
}

/** What the game can do with sound, whichever backend plays it. */
export interface SoundBackend {
  playSound(url: string, opts?: PlayOptions): number;
  stopSound(url: string): void;
  stopChannel(channel: number): void;
  stopAllSounds(): void;
  playMusic(url: string, volume?: number): void;
  stopMusic(): void;
  /** Pauses the music where it is; `resumeMusic` goes on from there. Optional: without it, music restarts. */
  pauseMusic?(): void;
  resumeMusic?(): void;
  pauseAll(): void;
  resumeAll(): void;
  setSoundVolume(v: number): void;
  setMusicVolume(v: number): void;
  setMuted(muted: boolean): void;
  readonly muted: boolean;
}

export interface SoundCall {
  op: string;
  url?: string;
  channel?: number;
  value?: number | boolean;
}

/** Headless: nothing is heard, every call is recorded for tests to read. */
export class RecordingSound implements SoundBackend {
  calls: SoundCall[] = [];
  music: string | null = null;
  muted = false;
  soundVolume = 1;
  musicVolume = 1;
  private _id = 0;

  playSound(url: string, opts: PlayOptions = {}): number {
    this.calls.push({ op: "playSound", url, channel: opts.channel });
    return ++this._id;
  }
  stopSound(url: string): void {
    this.calls.push({ op: "stopSound", url });
  }
  stopChannel(channel: number): void {
    this.calls.push({ op: "stopChannel", channel });
  }
  stopAllSounds(): void {
    this.calls.push({ op: "stopAllSounds" });
  }
  playMusic(url: string): void {
    this.music = url;
    this.calls.push({ op: "playMusic", url });
  }
  stopMusic(): void {
    this.music = null;
    this.calls.push({ op: "stopMusic" });
  }
  pauseMusic(): void {
    this.calls.push({ op: "pauseMusic" });
  }
  resumeMusic(): void {
    this.calls.push({ op: "resumeMusic" });
  }
  pauseAll(): void {
    this.calls.push({ op: "pauseAll" });
  }
  resumeAll(): void {
    this.calls.push({ op: "resumeAll" });
  }
  setSoundVolume(v: number): void {
    this.soundVolume = v;
    this.calls.push({ op: "setSoundVolume", value: v });
  }
  setMusicVolume(v: number): void {
    this.musicVolume = v;
    this.calls.push({ op: "setMusicVolume", value: v });
  }
  setMuted(m: boolean): void {
    this.muted = m;
    this.calls.push({ op: "setMuted", value: m });
  }

  played(url?: string): string[] {
    return this.calls.filter((c) => c.op === "playSound" && (!url || c.url === url)).map((c) => c.url as string);
  }
}
