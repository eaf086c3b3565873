export type StarIcon = 'star' | 'star-half' | 'star-outline';

export const STAR_COUNT = 5;

/** The five icons for a rating: full up to the rating, a half star for a half left over. */
export function starIcons(rating: number | null | undefined): StarIcon[] {
  const value = Number.isFinite(rating) ? Number(rating) : 0;
  return Array.from({ length: STAR_COUNT }, (_, i) => {
    if (value >= i + 1) return 'star';
    if (value >= i + 0.5) return 'star-half';
    return 'star-outline';
  });
}
