const STARS = 5;

/**
 * How many of the stars are filled: the rating rounded up; numeric text counts as its number, and
 * anything that is not a number fills none. Above 5 there are that many filled stars.
 */
export function filledStars(rating: unknown): number {
  const value = typeof rating === 'string' && rating.trim() !== '' ? Number(rating) : rating;
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  return Math.max(0, Math.ceil(value));
}

/** Filled stars first, then the empty ones that make up five. */
export const starFills = (rating: unknown): boolean[] => {
  const filled = filledStars(rating);
  return [...Array(filled).fill(true), ...Array(Math.max(0, STARS - filled)).fill(false)];
};
