import type { Type } from '@angular/core';

/** The names by which pages are pushed onto the stack and recognised there. */
export type PageName =
  | 'HomePage'
  | 'RadioPage'
  | 'CompetitionsListPage'
  | 'CompetitionPage'
  | 'CompetitionFormPage'
  | 'AgreementsPage'
  | 'AppRegulationsModal';

type PageLoader = () => Promise<Type<unknown>>;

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
