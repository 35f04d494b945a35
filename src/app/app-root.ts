import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  createEnvironmentInjector,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  EnvironmentInjector,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterLink, RouterLinkActive } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import { filter, map } from 'rxjs';
import { UtilClass } from '../content/util-class';
import { environment } from '../environments/environment';
import { leaveApp } from '../platform/native/app-exit';
import { CrashReporter } from '../platform/diagnostics/crash-reporter';
import { openExternal } from '../platform/links/external-links';
import { KeyValueStore } from '../platform/storage/key-value-store';
import { Log } from '../platform/diagnostics/log';
import { NetworkStatus } from '../platform/network/network-status';
import { ReviewLauncher } from '../platform/links/review-launcher';
import { hideSplash } from '../platform/native/splash-screen';
import { isPhone } from '../platform/native/platform-name';
import { Toasts } from '../platform/screen/toasts';
import { GeneralMessages } from '../texts/general-messages';
import { languageDialogAttributes } from '../screens/settings/language-dialog/language-dialog-attributes';
import { languageTag } from '../texts/language-tag';
import { Translator } from '../texts/translator';
import { EarlyStartup } from './early-startup';
import { whenFirstScreenShown } from './first-screen-shown';
import { registerEscapeBack, registerHardwareBack } from './hardware-back';
import { MENU_ENTRIES, MenuEntry, menuLabel } from './menu-entry';
import { markKeyboardFocus } from './keyboard-focus-marks';
import { loadMenuCode } from './menu-code';
import { MenuIcons } from './menu-icons';
import { menuSwipeGesture } from './menu-swipe';
import { focusControl, ScreenFocus, screenHeading, SHOWN_SCREEN } from './screen-focus';
import { initMyApp, InitiateApp, StartupParts } from './startup-sequence';
import { followVerseLinks } from './verse-link/verse-link-opener';

/** Shown once per run; the marks are kept and stored once there is space. */
const PROGRESS_NOT_SAVED = 'Your device is full: reading marks cannot be saved';

@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonSplitPane,
    IonContent,
    IonList,
    IonListHeader,
    IonNote,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
    // Ionic's link directive is what makes routerDirection="root" replace the stack.
    IonRouterLink,
    RouterLink,
    RouterLinkActive,
    MenuIcons,
  ],
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // ion-menu is defined by its own code once that has loaded (menu-code.ts).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AppRoot {
  readonly appPages: readonly MenuEntry[];
  protected readonly messagesState = signal(new GeneralMessages());
  protected readonly websiteAddress = environment.websiteAddress;
  protected readonly websiteDomain = new URL(environment.websiteAddress).host;
  protected readonly copyrightLine = environment.copyrightLine;
  protected readonly menuSwipe = toSignal(
    inject(Router).events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      map((event) => menuSwipeGesture(event.urlAfterRedirects)),
    ),
    { initialValue: true },
  );

  private readonly store = inject(KeyValueStore);
  private readonly earlyStartup = inject(EarlyStartup);
  private readonly util = inject(UtilClass);
  private readonly translator = inject(Translator);
  private readonly log = inject(Log);
  private readonly crash = inject(CrashReporter);
  private readonly review = inject(ReviewLauncher);
  private readonly network = inject(NetworkStatus);
  // Used by the start-up notices. The offline notice can be needed when there is no network to
  // fetch code from, so its code is fetched as soon as the first screen is up; the update alert
  // and the first run's dialog load their code when shown.
  private readonly toasts = inject(Toasts);
  private readonly injector = inject(EnvironmentInjector);
  private alerts: Promise<AlertController> | undefined;
  private modals: Promise<ModalController> | undefined;
  private readonly outlet = viewChild(IonRouterOutlet);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** Where focus was before the menu took it, so closing the menu can give it back. */
  private focusBeforeMenu: Element | null = null;
  private readonly screenFocus = new ScreenFocus(this.document);

  constructor() {
    this.appPages = MENU_ENTRIES;
    loadMenuCode().catch((error: unknown) => this.log.error('loading the menu failed: ', error));
    this.startPhoneShell();
    this.document.addEventListener('focusin', (event) => this.noteFocus(event), true);
    markKeyboardFocus(this.document);
    // index.html's first look of the start screen lies under the app; once a screen covers it, go.
    whenFirstScreenShown(inject(Router).events)
      .then(() => {
        this.document.getElementById('app-shell')?.remove();
        this.toasts.preload();
      })
      .catch((error: unknown) => this.log.error('the start look stays: ', error));
    this.initMyApp()
      .then(() => this.startReminder())
      .catch((error: unknown) => this.log.error('the start-up sequence failed, Error: ', error));
    this.util.progressNotSaved
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.toasts.show(PROGRESS_NOT_SAVED));
  }

  get messages(): GeneralMessages {
    return this.messagesState();
  }

  protected label(entry: MenuEntry): string {
    return menuLabel(entry, this.messages);
  }

  initMyApp(): Promise<void> {
    return initMyApp(this.startupParts(), this.earlyStartup.start());
  }

  InitiateApp(): Promise<boolean> {
    return InitiateApp(this.startupParts());
  }

  jumpToUpdate(): void {
    this.review.open();
  }

  async showUpdateAlert(): Promise<void> {
    if (await this.util.isLatestVersion()) {
      return;
    }
    const alerts = await this.alertCtrl();
    const alert = await alerts.create({
      header: 'Alert',
      message: 'New version of Olvani Sarn is available. Would yuo like to update?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.jumpToUpdate() },
      ],
      // Fixed English, whatever the interface language.
      htmlAttributes: { lang: 'en' },
    });
    await alert.present();
  }

  async presentModal(): Promise<void> {
    // Loaded on demand: only a first run opens it from here.
    const { ModalPage } = await import('../screens/settings/language-dialog/modal-page');
    const modals = await this.modalCtrl();
    const dialog = await modals.create({
      component: ModalPage,
      htmlAttributes: languageDialogAttributes(),
    });
    // Nothing had focus before the first run's dialog: the reader starts at the screen's heading.
    dialog
      .onDidDismiss()
      .then(() => this.screenFocus.focusShownHeading())
      .catch((error: unknown) => this.log.error('language dialog: ', error));
    await dialog.present();
  }

  /** A screen has come into view: focus to its heading, or back where the reader left it. */
  protected screenShown(event: {
    direction: string;
    enteringView: { element: HTMLElement };
  }): void {
    this.screenFocus.shown(event.direction, event.enteringView.element);
  }

  async onlineToast(): Promise<void> {
    if (!this.network.online) {
      this.toasts.show('You are offline. Please use internet to get maximum from the app');
    }
  }

  async backOnlineToast(): Promise<void> {
    if (this.network.online) {
      this.toasts.show('You are back online.');
    }
  }

  registerForOnineEvent(): void {
    const failed = (error: unknown) => this.log.error('network notice failed: ', error);
    this.network.onOffline(() => void this.onlineToast().catch(failed));
    this.network.onOnline(() => void this.backOnlineToast().catch(failed));
  }

  /** A keyboard or screen-reader user lands on the menu's heading, inside the menu. */
  protected menuOpened(): void {
    this.host.nativeElement.querySelector<HTMLElement>('ion-menu .menu-header')?.focus();
  }

  /**
   * Focus goes back where it was; after a menu entry replaced the screen, to the new screen's
   * heading, as after any change of screen.
   */
  protected menuClosed(): void {
    const active = this.document.activeElement;
    if (active !== null && active !== this.document.body && active.closest('ion-menu') === null) {
      return;
    }
    const before = this.focusBeforeMenu;
    if (before?.isConnected && before.closest('.ion-page-hidden') === null) {
      focusControl(before);
      return;
    }
    const page = this.host.nativeElement.querySelector(SHOWN_SCREEN);
    focusControl(page === null ? null : screenHeading(page));
  }

  private noteFocus(event: FocusEvent): void {
    const target = event.target;
    if (target instanceof Element && target.closest('ion-menu') === null) {
      this.focusBeforeMenu = target;
    }
  }

  private alertCtrl(): Promise<AlertController> {
    this.alerts ??= import('@ionic/angular/alert-controller').then(
      (m) => this.injector.get(m.AlertController),
      (error: unknown) => {
        this.alerts = undefined; // the next alert tries again
        throw error;
      },
    );
    return this.alerts;
  }

  private modalCtrl(): Promise<ModalController> {
    this.modals ??= import('@ionic/angular/modal-controller').then(
      ({ ModalController }) =>
        createEnvironmentInjector([ModalController], this.injector).get(ModalController),
      (error: unknown) => {
        this.modals = undefined;
        throw error;
      },
    );
    return this.modals;
  }

  /** The menu's website link: the in-app browser on phones (the href serves long-press). */
  protected openWebsite(event: Event): void {
    event.preventDefault();
    openExternal(this.websiteAddress);
  }

  /** Back button and splash screen of the phone apps (the display settings style the status bar). */
  private startPhoneShell(): void {
    const nav = inject(NavController);
    const stack = {
      outlet: () => this.outlet(),
      dialogOpen: async () =>
        (await overlayOpen(() => this.modalCtrl())) || (await overlayOpen(() => this.alertCtrl())),
      goBack: () => nav.pop(),
    };
    registerHardwareBack({ ...stack, backButton: inject(Platform).backButton, leave: leaveApp });
    const failed = (error: unknown) => this.log.error('phone shell: ', error);
    registerEscapeBack(this.document, stack, failed);
    followVerseLinks(inject(Router), this.log);
    whenFirstScreenShown(inject(Router).events)
      .then(() => hideSplash())
      .catch(failed);
  }

  /** The phone apps' daily reminder; its code comes only where it can run. */
  private startReminder(): void {
    if (!isPhone()) {
      return;
    }
    import('./daily-reminder-start')
      .then((m) => m.startDailyReminder(this.injector))
      .catch((error: unknown) => this.log.error('reminder: loading it failed: ', error));
  }

  /** The page's language is the interface language, so screen readers speak it right. */
  private followLanguage(): void {
    this.util
      .getLangaugeFromSettings()
      .then((code) => (this.document.documentElement.lang = languageTag(code)))
      .catch((error: unknown) =>
        this.log.error('reading the language for the page failed, Error: ', error),
      );
  }

  private startupParts(): StartupParts {
    return {
      phone: isPhone(),
      store: this.store,
      util: this.util,
      translator: this.translator,
      log: this.log,
      crash: this.crash,
      bindMessages: (messages) => {
        this.messagesState.set(messages);
        this.followLanguage();
      },
      notices: this,
    };
  }
}

/**
 * Whether a dialog of that kind is open, whichever screen opened it. A controller whose code
 * cannot be loaded has opened nothing.
 */
async function overlayOpen(
  controller: () => Promise<{ getTop(): Promise<unknown> }>,
): Promise<boolean> {
  try {
    return (await (await controller()).getTop()) !== undefined;
  } catch {
    return false;
  }
}
