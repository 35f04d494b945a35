import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { UtilClass } from '../../content/util-class';

/**
 * The fatal-error screen belongs to the run that failed. Reloading the web app on its address
 * starts a new run, which begins at the initial route like any other start.
 */
export const fatalErrorGuard: CanActivateFn = () =>
  inject(UtilClass).fatalErrorRaised || inject(Router).parseUrl('/');
