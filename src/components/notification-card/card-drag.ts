/** The share of the card's width that the empty action area on its left takes. */
const ACTION_AREA_SHARE = 0.45;

/**
 * Where a drag `deltaX` px to the right puts a card `width` px wide: the card follows the finger
 * to the right, up to the whole action area, and the drag dismisses it once that area is
 * uncovered. A drag to the left moves nothing.
 */
export function cardDrag(deltaX: number, width: number): { offset: number; uncovered: boolean } {
  const area = width * ACTION_AREA_SHARE;
  return { offset: Math.min(Math.max(0, deltaX), area), uncovered: width > 0 && deltaX >= area };
}
