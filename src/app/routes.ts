/*
 * Maps the app's addresses to screens whose code is loaded on demand. The router takes the first
 * entry that matches, from top to bottom, so the order matters: the wildcard matches everything
 * and has to come last. The empty address and unknown ones are redirected, and the fatal-error
 * screen is reached only through its guard.
 */
import { Routes } from '@angular/router';
import { RoutePath } from '../navigation/route-paths';
import { fatalErrorGuard } from './fatal-error/fatal-error-guard';
import { VERSE_LINK_ROUTE } from './verse-link/verse-link-route';

export const routes: Routes = [
  // Straight to the start screen: a stop on the forwarding screen would delay the first paint.
  { path: '', redirectTo: RoutePath.start, pathMatch: 'full' },
  {
    path: RoutePath.dummyStart,
    // The import path is a literal, which lets the bundler give the page a chunk of its own.
    loadComponent: () => import('./dummy-start/dummy-start-page').then((m) => m.DummyStartPage),
  },
  {
    path: RoutePath.fatalError,
    canActivate: [fatalErrorGuard],
    // Outside a failed run the guard answers with the address '/', and the empty path above then
    // leads to the start screen.
    loadComponent: () => import('./fatal-error/fatal-error-page').then((m) => m.FatalErrorPage),
  },
  {
    path: RoutePath.start,
    loadComponent: () => import('../screens/reading/start/start-page').then((m) => m.StartPage),
  },
  {
    path: RoutePath.home,
    // Loads a list of child routes, which are matched against whatever follows this segment of the
    // address.
    loadChildren: () => import('../screens/reading/home/home-routes').then((m) => m.HOME_ROUTES),
  },
  {
    path: RoutePath.bookmarks,
    loadComponent: () =>
      import('../screens/reading/bookmarks/bookmarks-page').then((m) => m.BookmarksPage),
  },
  {
    path: RoutePath.readingPlan,
    loadComponent: () =>
      import('../screens/reading/reading-plan/reading-plan-page').then((m) => m.ReadingPlanPage),
  },
  {
    path: RoutePath.practice,
    loadComponent: () =>
      import('../screens/reading/practice/practice-page').then((m) => m.PracticePage),
  },
  {
    path: RoutePath.chapterDet,
    // With no children, this entry matches only when its path is the whole address; a further
    // segment makes the router try the entries below.
    loadComponent: () =>
      import('../screens/reading/chapter-det/chapter-det-page').then((m) => m.ChapterDetPage),
  },
  {
    path: RoutePath.verseDet,
    // Chapter and verse are not in the path: a tapped reminder, for one, sends them as query
    // parameters.
    loadComponent: () =>
      import('../screens/reading/verse-det/verse-det-page').then((m) => m.VerseDetPage),
  },
  {
    path: RoutePath.introduction,
    loadComponent: () =>
      import('../screens/info/introduction/introduction-page').then((m) => m.IntroductionPage),
  },
  {
    path: RoutePath.dedication,
    loadComponent: () =>
      import('../screens/info/dedication/dedication-page').then((m) => m.DedicationPage),
  },
  {
    path: RoutePath.news,
    loadComponent: () =>
      import('../screens/info/news-and-notifications/news-and-notifications-page').then(
        (m) => m.NewsAndNotificationsPage,
      ),
  },
  {
    path: RoutePath.aboutUs,
    loadComponent: () =>
      import('../screens/info/about-us/about-us-page').then((m) => m.AboutUsPage),
  },
  {
    path: RoutePath.contactUs,
    loadComponent: () =>
      import('../screens/info/contact-us/contact-us-page').then((m) => m.ContactUsPage),
  },
  {
    path: RoutePath.donate,
    loadComponent: () => import('../screens/info/donate/donate-page').then((m) => m.DonatePage),
  },
  {
    path: RoutePath.settings,
    loadChildren: () =>
      import('../screens/settings/settings-routes').then((m) => m.SETTINGS_ROUTES),
  },
  {
    path: RoutePath.recitations,
    // A new screen's entry must also stand above the wildcard, or its address would end at the
    // forwarding screen.
    loadComponent: () =>
      import('../screens/recitations/recitations-page').then((m) => m.RecitationsPage),
  },
  VERSE_LINK_ROUTE,
  // Unknown addresses land on the forwarding screen rather than a blank page.
  { path: '**', redirectTo: RoutePath.dummyStart },
];
