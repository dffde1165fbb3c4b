/*
 * Checks how far a card follows a drag and when that drag dismisses it.
 */
import { cardDrag } from './card-drag';

describe('cardDrag', () => {
  // The action area is 400 × 0.45 = 180 px, so 300 is held at 180.
  it.each([
    ['no move', 0, 0, false],
    ['a drag to the left', -120, 0, false],
    ['a drag to the right, short of the action area', 100, 100, false],
    ['a drag that just uncovers the action area', 180, 180, true],
    ['a drag beyond it, which the card does not follow', 300, 180, true],
  ])('%s on a 400 px card: offset %s → %s, dismissed %s', (_, deltaX, offset, uncovered) => {
    expect(cardDrag(deltaX, 400)).toEqual({ offset, uncovered });
  });

  // With no width the area is 0, which any drag to the right would otherwise count as uncovering.
  it('dismisses nothing on a card not laid out yet', () => {
    expect(cardDrag(50, 0)).toEqual({ offset: 0, uncovered: false });
  });
});
