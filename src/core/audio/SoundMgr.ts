/*
 * Plays background music and sound effects through the engine and keeps the player's switches and
 * volumes in local storage. The setters update the field and the store together, so init can read
 * the saved values and push them back through the same setters. Music requests are remembered even
 * while music is off, and a request counter decides which pending load may still play. Effects
 * need the sound switch on and a volume above 0.
 */
import { AudioClip, audioEngine, Log, resources, sys } from "../../engine";

const KEY_EFFECT_VOLUME = "rumy_effectVolume";
const KEY_MUSIC_VOLUME = "rumy_musicVolume";
const KEY_MUSIC_OPEN = "rumy_MusicOpen";
const KEY_SOUND_OPEN = "rumy_SoundOpen";

function readVolume(key: string): number {
  const text = sys.localStorage.getItem(key);
  // Blank text needs its own test, because Number("") is 0 and would silence the game.
  if (text === null || text.trim() === "") return 1;
  const v = Number(text);
  // Junk in the store is taken as full volume rather than silence.
  if (!Number.isFinite(v)) return 1;
  // Keeps the result within 0..1: a stored "7" gives 1 and "-1" gives 0.
  return Math.max(0, Math.min(1, v));
}

/** Background music and effects under the player's saved switches and volumes. */
export class SoundMgr {
  static effectVolume = 1;
  static musicVolume = 1;
  static musicIsOpen = false;
  static soundIsOpen = true;
  /**
   * Effect ids by caller-chosen key, at most one per key, so a looping effect can be stopped by
   * name.
   */
  static addAudioIDList: Record<string, number> = {};
  /**
   * Stays -1 until music has first been started.
   */
  static bgmAudioID = -1;
  static bgmPath = "";
  /**
   * Path and clip exclude each other: each music request sets one and clears the other, so
   * setMusicOpen knows what to restart.
   */
  static bgmClip: AudioClip | null = null;
  /** Bumped by each music request, so only the latest request's clip may start playing. */
  private static musicSeq = 0;

  /**
   * Volumes come first, because restoring the switches can start music that was already asked for.
   */
  static init(): void {
    SoundMgr.updateVolume();
    SoundMgr.updateSoundMusic();
  }

  static updateVolume(): void {
    SoundMgr.setEffectVolume(readVolume(KEY_EFFECT_VOLUME));
    SoundMgr.setMusicVolume(readVolume(KEY_MUSIC_VOLUME));
  }

  static updateSoundMusic(): void {
    // Music is on only for the exact text "true", so a first start is silent.
    const music = sys.localStorage.getItem(KEY_MUSIC_OPEN) === "true";
    const soundText = sys.localStorage.getItem(KEY_SOUND_OPEN);
    // Without a saved switch, effects start on in a native build and off in a browser; a saved
    // value wins over that default.
    const sound = soundText === null ? sys.isNative : soundText === "true";
    // These setters write to the store, so after the first start the defaults are no longer
    // consulted.
    SoundMgr.setMusicOpen(music);
    SoundMgr.setSoundOpen(sound);
  }

  static playMusic(path: string): void {
    // Remembered before the switch is tested, so music requested while off can start later.
    SoundMgr.bgmPath = path;
    SoundMgr.bgmClip = null;
    if (!SoundMgr.musicIsOpen) return;
    SoundMgr.stopCurrentMusic();
    // Each request keeps its own number. If this one gets 5 and another follows with 6 before the
    // clip arrives, the callback compares 5 with 6 and gives up.
    const seq = ++SoundMgr.musicSeq;
    resources.load(path, AudioClip, (err, clip) => {
      if (err || !clip) { Log.error(`SoundMgr: cannot load music "${path}":`, err ?? "no clip"); return; }
      // A later request (or switching music off) supersedes this one.
      if (seq !== SoundMgr.musicSeq || !SoundMgr.musicIsOpen) return;
      SoundMgr.bgmAudioID = audioEngine.playMusic(clip, true);
    });
  }

  static playMusicByClip(clip: AudioClip | null | undefined): void {
    SoundMgr.bgmClip = clip ?? null;
    SoundMgr.bgmPath = "";
    if (!SoundMgr.musicIsOpen) return;
    SoundMgr.stopCurrentMusic();
    // The clip is already at hand, but a path load may still be pending; raising the number keeps
    // it from replacing this music.
    ++SoundMgr.musicSeq;
    // No clip clears the music: the hall asks for none, and a build may lack a game's clip.
    if (!clip) { Log.debug("SoundMgr: no music clip to play"); return; }
    SoundMgr.bgmAudioID = audioEngine.playMusic(clip, true);
  }

  /** Music id 0 is a real id, so any id from 0 up is stopped. */
  private static stopCurrentMusic(): void {
    if (SoundMgr.bgmAudioID >= 0) audioEngine.stopMusic();
  }

  static stopMusic(): void {
    // Keeps a load that is still under way from starting music after the stop. Path and clip are
    // left alone, so switching music on can bring them back.
    ++SoundMgr.musicSeq;
    audioEngine.stopMusic();
  }

  static setMusicOpen(flag: boolean): void {
    // Has to be set before the restart below, since both play methods return early while it is
    // false.
    SoundMgr.musicIsOpen = flag;
    sys.localStorage.setItem(KEY_MUSIC_OPEN, String(flag));
    if (flag) {
      if (SoundMgr.bgmPath !== "") SoundMgr.playMusic(SoundMgr.bgmPath);
      else if (SoundMgr.bgmClip) SoundMgr.playMusicByClip(SoundMgr.bgmClip);
    } else {
      SoundMgr.stopMusic();
    }
  }

  static getMusicOpen(): boolean { return SoundMgr.musicIsOpen; }

  static setSoundOpen(flag: boolean): void {
    SoundMgr.soundIsOpen = flag;
    sys.localStorage.setItem(KEY_SOUND_OPEN, String(flag));
  }

  static getSoundOpen(): boolean { return SoundMgr.soundIsOpen; }

  static playerEffect(name: string, loop = false): void {
    // Short names resolve under "audio/": "clickbottom" loads "audio/clickbottom".
    SoundMgr.playerGameEffect("audio/" + name, loop);
  }

  static playerGameEffect(path: string, loop = false): void {
    // Written as a negated comparison so that a NaN volume also counts as silent.
    if (!SoundMgr.soundIsOpen || !(SoundMgr.effectVolume > 0)) return;
    resources.load(path, AudioClip, (err, clip) => {
      if (err || !clip) { Log.error(`SoundMgr: cannot load effect "${path}":`, err ?? "no clip"); return; }
      // The clip arrives after the method has returned, so the caller gets no id; an effect to be
      // stopped by id needs playEffectByClip.
      audioEngine.playEffect(clip, loop);
    });
  }

  /**
   * Returns the engine's id, which addAudioId can file under a key, or -1 when nothing was played.
   */
  static playEffectByClip(clip: AudioClip | null | undefined, loop = false): number {
    if (!SoundMgr.soundIsOpen || !(SoundMgr.effectVolume > 0)) return -1;
    if (!clip) { Log.error("SoundMgr: playEffectByClip without a clip"); return -1; }
    return audioEngine.playEffect(clip, loop);
  }

  static playButtonClick(): void { SoundMgr.playerEffect("clickbottom"); }

  static stopAllEffect(): void { audioEngine.stopAllEffects(); }

  static stopEffectById(id: number): void { audioEngine.stopEffect(id); }

  static addAudioId(key: string, id: number): void {
    const old = SoundMgr.addAudioIDList[key];
    // Compared with undefined, so an id of 0 still counts as registered and is stopped.
    if (old !== undefined) audioEngine.stopEffect(old);
    SoundMgr.addAudioIDList[key] = id;
  }

  static stopEffect(key: string): void {
    const id = SoundMgr.addAudioIDList[key];
    if (id === undefined) return;
    audioEngine.stopEffect(id);
    delete SoundMgr.addAudioIDList[key];
  }

  static setEffectVolume(volume: number): void {
    SoundMgr.effectVolume = volume;
    audioEngine.setEffectsVolume(volume);
    sys.localStorage.setItem(KEY_EFFECT_VOLUME, String(volume));
  }

  static setMusicVolume(volume: number): void {
    // With an id known, volume 0 pauses the music and a higher volume resumes it; before any music
    // has started the engine is only told the volume.
    if (SoundMgr.bgmAudioID >= 0) {
      if (volume > 0) audioEngine.resumeMusic();
      else audioEngine.pauseMusic();
    }
    SoundMgr.musicVolume = volume;
    audioEngine.setMusicVolume(volume);
    sys.localStorage.setItem(KEY_MUSIC_VOLUME, String(volume));
  }

  /**
   * Assigns the fields directly instead of using the setters, so neither the store nor the engine
   * is touched.
   */
  static reset(): void {
    SoundMgr.effectVolume = 1;
    SoundMgr.musicVolume = 1;
    SoundMgr.musicIsOpen = false;
    SoundMgr.soundIsOpen = true;
    SoundMgr.addAudioIDList = {};
    SoundMgr.bgmAudioID = -1;
    SoundMgr.bgmPath = "";
    SoundMgr.bgmClip = null;
    SoundMgr.musicSeq = 0;
  }
}
