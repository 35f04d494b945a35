// A small main verse document and verse list for the search specs.

export function entry(number: string, fields: Partial<Record<string, unknown>> = {}) {
  return { number, trans: '', shlock: '', transli: '', meanings: '', comment: '', ...fields };
}

// Keys stored out of order on purpose: results must follow numeric order, not storage order.
export const mainVerse = {
  '10': {
    count: 1,
    verse_det: { '1': entry('001', { trans: 'The lamp burns steady.' }) },
  },
  '2': {
    count: 2,
    verse_det: {
      '10': entry('012', { comment: '<p>A lamp of wisdom.</p>' }),
      '2': entry('002', {
        trans: 'Action without attachment',
        meanings:
          '<a class="word" href="/w/karma">karma</a>\u2014<span class="meaning">action</span>',
        comment: '<p>Right action.</p>',
      }),
    },
  },
  '1': {
    count: 2,
    verse_det: {
      '4': entry('004-006', { trans: 'a lamp', shlock: 'lamp in verse' }),
      '1': entry('001', { transli: 'dharma-kṣetre' }),
    },
  },
};

export const verseList = {
  '7': { desc: '<p>The quiet lantern of the lamp.</p>', count: 1, verse_det: {} },
  '1': { desc: '<p>Opening of the dialogue.</p>', count: 2, verse_det: {} },
};
