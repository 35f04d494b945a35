/** The message sets of a catalogue, in the order their screens' texts are loaded. */
export const MESSAGE_SET_NAMES = [
  'start',
  'general',
  'chapters',
  'contact',
  'about',
  'donate',
  'settings',
] as const;

export type MessageSetName = (typeof MESSAGE_SET_NAMES)[number];
