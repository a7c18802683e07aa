// Plays a short asset sound through an <audio> element.
export class AudioPlayer {
  private audio: HTMLAudioElement | null = null;

  constructor(private readonly src: string) {}

  play(): void {
    this.audio ??= new Audio(this.src);
    this.audio.currentTime = 0;
    // A sound the browser refuses to start (no user gesture yet) is not worth a failure.
    this.audio.play().catch(() => undefined);
  }

  stop(): void {
    if (!this.audio) return;
    this.audio.pause();
    this.audio.currentTime = 0;
  }

  dispose(): void {
    this.stop();
    this.audio = null;
  }
}
