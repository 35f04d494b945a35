// The plan's fixed English lines, shared by the plan screen, the start screen's card and the
// reminder.

const days = (n: number) => (n === 1 ? '1 day' : `${n} days`);

/** "3 days behind", "1 day behind". */
export function behindText(behind: number): string {
  return days(behind) + ' behind';
}

export function streakText(current: number): string {
  return 'Streak: ' + days(current);
}

export function longestText(longest: number): string {
  return 'Longest: ' + days(longest);
}

export function planDayText(day: number, totalDays: number): string {
  return `Day ${day} of ${totalDays}`;
}

/** "Chapter 1 Verse 004-006", the place as every screen writes it. */
export function placeText(chapter: string, label: string): string {
  return `Chapter ${chapter} Verse ${label}`;
}

export const PlanText = {
  todaysReading: "Today's reading",
  continue: 'Continue',
  spread: 'Spread the rest over the days left',
  finished: 'Plan finished: you have read the whole book.',
  doneToday: "Today's reading is done. Come back tomorrow for the next part.",
} as const;
