/** What the scenes need to know of a venue: scripts/make-venue-*.{ts,mjs} pass `venueArtwork()` items. */
export interface SceneVenue {
  id: string;
  type: string;
  scene: string;
  name: string;
  city: string;
}

export function photoSvg(venue: SceneVenue, variant: number): string;
export function kindLabel(venue: SceneVenue): string;
export function clipFrameSvg(venue: SceneVenue, t: number, width?: number, height?: number): string;
export function scenePage(parts: string, svg: string): string;
