import { backButtonAction } from './back-button';

describe('backButtonAction', () => {
  it.each([
    ['HomePage', false, 'leave-app'],
    ['AgreementsPage', true, 'nothing'],
    ['RadioPage', true, 'pop'],
    ['CompetitionsListPage', true, 'pop'],
    ['CompetitionPage', true, 'pop'],
    ['CompetitionFormPage', true, 'pop'],
    ['RadioPage', false, 'nothing'],
    [undefined, false, 'nothing'],
  ] as const)('on %s (a page below: %s) does %s', (top, pageBelow, action) => {
    expect(backButtonAction(top, pageBelow)).toBe(action);
  });
});
