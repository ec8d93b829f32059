import { InjectionToken } from '@angular/core';

/** Short sounds by id: load once, play when something happens, unload when done. */
export interface ShortSoundPort {
  preload(id: string, assetPath: string): Promise<void>;
  play(id: string): Promise<void>;
  unload(id: string): Promise<void>;
}

/**
 * Plays through the page's own audio element. The phone's web view plays short sounds the same
 * way, so the native build needs no plug-in for them.
 */
export class HtmlAudioShortSound implements ShortSoundPort {
  private readonly sounds = new Map<string, HTMLAudioElement>();

  async preload(id: string, assetPath: string): Promise<void> {
    if (this.sounds.has(id) || typeof Audio === 'undefined') return;
    const audio = new Audio(assetPath);
    audio.preload = 'auto';
    this.sounds.set(id, audio);
  }

  async play(id: string): Promise<void> {
    const audio = this.sounds.get(id);
    if (!audio) throw new Error(`sound ${id} is not loaded`);
    audio.currentTime = 0;
    await audio.play();
  }

  async unload(id: string): Promise<void> {
    const audio = this.sounds.get(id);
    if (!audio) throw new Error(`sound ${id} is not loaded`);
    audio.pause();
    audio.removeAttribute('src');
    this.sounds.delete(id);
  }
}

export const SHORT_SOUND = new InjectionToken<ShortSoundPort>('device.short-sound', {
  providedIn: 'root',
  factory: () => new HtmlAudioShortSound(),
});

/** The sound of a turnstile verdict granted after a scan. */
export const ACCESS_MONITOR_RING = {
  id: 'accessMonitorRing',
  assetPath: 'assets/sounds/access-monitor-ring.wav',
} as const;
