/** How large a picked photo may come back: the longest sides in pixels and the JPEG quality (0-100). */
export interface PhotoLimits {
  maxWidth: number;
  maxHeight: number;
  quality: number;
}

/** Picks photos from the gallery and draws them again as JPEG. */
export interface Photos {
  /** One image from the gallery, as the file's bytes; null when the user cancels. */
  pick(limits: PhotoLimits): Promise<Uint8Array | null>;
  /** The image drawn again as a JPEG within the limits; fails when the bytes are not an image. */
  toJpeg(bytes: Uint8Array, limits: PhotoLimits): Promise<Uint8Array>;
}

/** Photos for tests: queue what the gallery gives; `toJpeg` answers with `jpeg` or fails. */
export class FakePhotos implements Photos {
  /** Each pick takes the next answer: bytes, null (cancelled) or an error. */
  readonly answers: (Uint8Array | null | Error)[] = [];
  readonly picks: PhotoLimits[] = [];
  jpeg: Uint8Array | Error = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 1, 2, 3);
  readonly encoded: Uint8Array[] = [];

  async pick(limits: PhotoLimits) {
    this.picks.push(limits);
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async toJpeg(bytes: Uint8Array) {
    this.encoded.push(bytes);
    if (this.jpeg instanceof Error) throw this.jpeg;
    return this.jpeg;
  }
}

/** Photos whose implementation loads on its first use, keeping it out of the first script. */
export class DeferredPhotos implements Photos {
  private loaded: Promise<Photos> | undefined;
  constructor(private readonly load: () => Promise<Photos>) {}
  private get target() {
    this.loaded ??= this.load();
    return this.loaded;
  }
  async pick(limits: PhotoLimits) {
    return (await this.target).pick(limits);
  }
  async toJpeg(bytes: Uint8Array, limits: PhotoLimits) {
    return (await this.target).toJpeg(bytes, limits);
  }
}
