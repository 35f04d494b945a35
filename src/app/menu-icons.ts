import { Directive } from '@angular/core';
import { addIcons } from 'ionicons';
import {
  book,
  bookmarks,
  calendar,
  flower,
  home,
  newspaper,
  people,
  personCircle,
  school,
  settings,
  starHalfOutline,
  starHalfSharp,
} from 'ionicons/icons';

/**
 * Registers the side menu's icons. It sits on the menu's list, which is drawn after the first
 * screen, so the pictures load with the list instead of delaying that screen.
 */
@Directive({ selector: '[appMenuIcons]' })
export class MenuIcons {
  constructor() {
    addIcons({
      home,
      book,
      bookmarks,
      calendar,
      people,
      personCircle,
      school,
      flower,
      settings,
      newspaper,
      starHalfOutline,
      starHalfSharp,
    });
  }
}
