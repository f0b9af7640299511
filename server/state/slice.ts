/** One area's part of the stand-in's memory; `State` resets and shows every slice it holds. */
export abstract class Slice {
  /** Back to the area's sample data. */
  abstract reset(): void;
  /** The slice as plain JSON, for tests. */
  abstract snapshot(): unknown;
}
