import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  type OnInit,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { VerseEntry } from '../../../content/documents/content-types';
import { Log } from '../../../platform/diagnostics/log';
import { RichTextPipe } from '../../../platform/rich-text/rich-text-pipe';
import type { PracticeEntry } from '../../../practice/practice-record';
import {
  firstLetter,
  fragmentLines,
  splitVerse,
  type VerseLine,
  wordCount,
} from '../../../practice/practice-words';
import { NEW_ENTRY, RATINGS, type Rating, review } from '../../../practice/practice-schedule';
import {
  ListeningLoop,
  type ListeningState,
  type PracticeListening,
  practiceListening,
} from './practice-listening';

/** What a round closes with: the rating given, or nothing when closed unrated. */
export interface PracticeOutcome {
  rating: Rating;
}

/** One script of the verse, as the round shows it. */
interface ScriptView {
  lang: 'sa' | 'sa-Latn';
  className: string;
  lines: VerseLine[];
  count: number;
}

/** A gap in days as the rating buttons name it. */
export function gapText(days: number): string {
  return days === 0 ? 'today' : days === 1 ? '1 day' : `${days} days`;
}

/**
 * A round of learning one entry by heart: listen, recite with the words hidden, reveal them one
 * by one, and rate how well it went. The labels are fixed English; the verse is the pack's.
 */
@Component({
  selector: 'app-practice-round',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, RichTextPipe],
  templateUrl: './practice-round.html',
  styleUrl: './practice-round.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'onClick($event)' },
})
export class PracticeRound implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly log = inject(Log);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  // Set by the modal controller before the round is first drawn.
  entry: VerseEntry = { number: '', trans: '', shlock: '', transli: '', meanings: '', comment: '' };
  /** "Chapter 1 Verse 004-006". */
  heading = '';
  recitation = '';
  /** How often and with what pause the recitation plays. */
  plays: PracticeListening = practiceListening();
  /** The entry's practice so far; undefined for a first round. */
  before: PracticeEntry | undefined = undefined;
  /** Today as the schedule counts days. */
  today = '';

  protected scripts: ScriptView[] = [];
  /** Words revealed so far, in reading order. */
  protected readonly revealed = signal(0);
  protected readonly hints = signal(false);
  protected readonly listening = signal<ListeningState>({ kind: 'idle' });
  protected readonly total = signal(0);
  protected readonly allShown = computed(() => this.revealed() >= this.total());
  protected readonly ratings = computed(() =>
    RATINGS.map(({ rating, label }) => ({
      rating,
      label,
      gap: gapText(review(this.before ?? NEW_ENTRY, rating, this.today || '2000-01-01').gap_days),
    })),
  );
  protected readonly listeningText = computed(() => {
    const state = this.listening();
    switch (state.kind) {
      case 'playing':
        return `Listening ${state.time} of ${state.of}`;
      case 'pause':
        return `Pause after ${state.time} of ${state.of}`;
      case 'done':
        return state.of === 1 ? 'Listened once' : `Listened ${state.of} times`;
      case 'failed':
        return 'The recitation could not be played';
      default:
        return '';
    }
  });
  /** What the last reveal showed, for screen readers. */
  protected readonly announcement = signal<readonly { lang: string; text: string }[]>([]);

  private readonly loop = new ListeningLoop(document, (state) => this.listening.set(state));

  constructor() {
    // Keys are heard wherever focus is (after a tap on the verse it rests on the dialog), and
    // before the pager behind the dialog, which would otherwise turn to another entry on an arrow.
    const keys = (event: KeyboardEvent) => this.onKey(event);
    window.addEventListener('keydown', keys, true);
    inject(DestroyRef).onDestroy(() => {
      window.removeEventListener('keydown', keys, true);
      this.loop.stop();
    });
  }

  ngOnInit(): void {
    const shlock = splitVerse(fragmentLines(this.entry.shlock ?? ''));
    const transli = splitVerse(fragmentLines(this.entry.transli ?? ''));
    this.scripts = [
      { lang: 'sa' as const, className: 'shlock', lines: shlock, count: wordCount(shlock) },
      { lang: 'sa-Latn' as const, className: 'transli', lines: transli, count: wordCount(transli) },
    ].filter((script) => script.count > 0);
    this.total.set(Math.max(0, ...this.scripts.map((script) => script.count)));
    this.host.nativeElement.append(this.loop.element);
    this.listen();
  }

  protected listen(): void {
    if (this.recitation !== '') {
      this.loop.start(this.recitation, this.plays);
    }
  }

  protected revealNext(): void {
    if (this.allShown()) {
      return;
    }
    const at = this.revealed();
    this.revealed.set(at + 1);
    // Each word in its own script's language, so a screen reader says it as written.
    this.announcement.set(
      this.scripts
        .map((script) => ({ lang: script.lang, text: this.wordAt(script, at) }))
        .filter((word) => word.text !== ''),
    );
  }

  protected showAll(): void {
    this.revealed.set(this.total());
    this.announcement.set([{ lang: 'en', text: 'All words shown' }]);
  }

  protected toggleHints(): void {
    this.hints.update((on) => !on);
  }

  protected hintOf(word: string): string {
    return firstLetter(word);
  }

  protected rest(word: string): string {
    return word.slice(firstLetter(word).length);
  }

  /** A tap on the verse reveals the next word. */
  protected onClick(event: MouseEvent): void {
    if ((event.target as HTMLElement | null)?.closest('.recite')) {
      this.revealNext();
    }
  }

  /** Space or the right arrow reveals the next word, unless focus is on a control of its own. */
  private onKey(event: KeyboardEvent): void {
    const target = event.target as HTMLElement | null;
    const onControl = target?.closest('button, ion-button, input, textarea, a') !== null;
    if (event.key === 'ArrowLeft' || event.key === 'ArrowRight') {
      event.stopPropagation();
    }
    if (event.key === 'ArrowRight' || (event.key === ' ' && !onControl)) {
      event.preventDefault();
      event.stopPropagation();
      this.revealNext();
    }
  }

  protected rate(rating: Rating): void {
    this.loop.stop();
    this.dismiss({ rating }, 'rated');
  }

  protected close(): void {
    this.loop.stop();
    this.dismiss(undefined, 'cancel');
  }

  private dismiss(data: PracticeOutcome | undefined, role: string): void {
    this.modalCtrl
      .dismiss(data, role)
      .catch((error: unknown) => this.log.error('closing the practice round failed: ', error));
  }

  private wordAt(script: ScriptView, index: number): string {
    for (const line of script.lines) {
      for (const token of line) {
        if (token.kind === 'word' && token.index === index) {
          return token.text;
        }
      }
    }
    return '';
  }
}
