// The embedded video's address and the height of its area.
import { settings } from '../../core/api/settings';

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;
const QUERY = '?modestbranding=1&playsinline=1&showinfo=0&rel=0&autoplay=1';

/** The trimmed id when it is a plain video id, else null (the placeholder stays). */
export function videoIdOf(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const id = text.trim();
  return VIDEO_ID.test(id) ? id : null;
}

/** The embed page of a video id, or null when the id is refused. */
export function videoAddress(text: unknown, origin: string = settings.videoUrl): string | null {
  const id = videoIdOf(text);
  if (id === null || origin === '') return null;
  return `${origin}/embed/${encodeURIComponent(id)}${QUERY}`;
}

export const PHONE_VIDEO_HEIGHT = 205;

/**
 * The intro video's height: 205 on phones; on tablets 1.7 × (height − width),
 * but never lower than 16:9 of the width (that formula gives 0 or less on a
 * landscape tablet).
 */
export function introVideoHeight(width: number, height: number, isTablet: boolean): number {
  if (!isTablet) return PHONE_VIDEO_HEIGHT;
  return Math.max(1.7 * (height - width), (width * 9) / 16);
}
