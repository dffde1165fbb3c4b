import type { PageName } from '../providers/navigation';

export type BackButtonAction = 'leave-app' | 'nothing' | 'pop';

/** What the hardware back button does, given the page on top of the stack. */
export function backButtonAction(top: PageName | undefined, pageBelow: boolean): BackButtonAction {
  switch (top) {
    case 'HomePage':
      return 'leave-app';
    case 'AgreementsPage':
      return 'nothing';
    default:
      return pageBelow ? 'pop' : 'nothing';
  }
}
