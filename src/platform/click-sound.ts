/** The short system click played where a notice sound cannot be. */
export interface ClickSound {
  play(): Promise<void>;
}

export class FakeClickSound implements ClickSound {
  count = 0;
  async play() {
    this.count += 1;
  }
}

/** A 30 ms tick made with Web Audio (the WebView has no access to the system sound set). */
export class WebAudioClickSound implements ClickSound {
  private context: AudioContext | undefined;
  async play() {
    this.context ??= new AudioContext();
    const ctx = this.context;
    if (ctx.state === "suspended") await ctx.resume();
    const osc = ctx.createOscillator();
    const gain = ctx.createGain();
    osc.frequency.value = 1800;
    gain.gain.setValueAtTime(0.15, ctx.currentTime);
    gain.gain.exponentialRampToValueAtTime(0.001, ctx.currentTime + 0.03);
    osc.connect(gain).connect(ctx.destination);
    osc.start();
    osc.stop(ctx.currentTime + 0.03);
  }
}
