import type { Provider } from '@angular/core';
import { PAGE_LOADERS, type PageLoader, type PageName } from '../providers/navigation';

/**
 * Each page is loaded the first time it is needed. The home page is the root and part of the
 * main bundle: its loader finds it already there.
 */
export const PAGE_REGISTRY: Record<PageName, PageLoader> = {
  HomePage: () => import('../pages/home/home.page').then((m) => m.HomePage),
  AgreementsPage: () => import('../pages/agreements/agreements.page').then((m) => m.AgreementsPage),
  RadioPage: () => import('../pages/radio/radio.page').then((m) => m.RadioPage),
  CompetitionsListPage: () =>
    import('../pages/competitions-list/competitions-list.page').then((m) => m.CompetitionsListPage),
  CompetitionPage: () =>
    import('../pages/competition/competition.page').then((m) => m.CompetitionPage),
  CompetitionFormPage: () =>
    import('../pages/competition-form/competition-form.page').then((m) => m.CompetitionFormPage),
  AppRegulationsModal: () =>
    import('../modals/app-regulations-modal/app-regulations-modal').then(
      (m) => m.AppRegulationsModal,
    ),
};

/** Gives the navigation stack its pages. */
export function providePages(): Provider {
  return { provide: PAGE_LOADERS, useValue: PAGE_REGISTRY };
}
