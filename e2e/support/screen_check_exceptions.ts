/**
 * The colours the app's design fixes although axe finds their contrast too low (WCAG 1.4.3, axe's
 * "color-contrast": 4.5 to 1 for text under 18.66 px bold or 24 px). The design is kept as it is
 * drawn; each exception holds for its colours in one place only, so the same colours anywhere else
 * fail. Nothing else is waived: a colour the design leaves open is chosen to pass. A whole run of the
 * browser tests fails on an exception that no screen used (screen_check_reporter.ts).
 */
export interface ContrastException {
  rule: 'color-contrast';
  /** Text and background colour as axe reports them (#rrggbb; a see-through fill blended with what lies beneath). */
  foreground: string;
  background: string;
  /** Where it holds: the text lies in an element that this selector matches (a test id, or a part of one). */
  within: string;
  where: string;
  reason: string;
}

/** The annotation by which a test records each exception that waived a finding of its screens. */
export const CONTRAST_EXCEPTION_USED = 'contrast exception used';

const FIXED_BY_DESIGN = 'a colour the design fixes for this text and background';
const MINOR_TEXT = 'the theme\'s minor text colour (2.85 to 1), used as drawn';
const HINT = 'the theme\'s hint and disabled colour';
const PRIMARY = 'the edition\'s primary colour (3.0 to 1 with white)';

const testId = (id: string) => `[data-testid=${id}]`;

const pair = (foreground: string, background: string, within: string, where: string, reason = FIXED_BY_DESIGN): ContrastException => ({
  rule: 'color-contrast',
  foreground,
  background,
  within,
  where,
  reason,
});

const GREY = '#999999';
const WHITE = '#ffffff';
const PRIMARY_COLOUR = '#fe6200';

export const CONTRAST_EXCEPTIONS: readonly ContrastException[] = [
  pair(GREY, WHITE, testId('bottom-bar'), 'the unselected labels of the bottom bar', MINOR_TEXT),
  pair(GREY, WHITE, `${testId('book-search-page')} [role=tab]`, 'the unselected tabs of the search page', MINOR_TEXT),
  pair(GREY, WHITE, `${testId('book-read-history-page')} [role=tab]`, 'the unselected tabs of the reading history', MINOR_TEXT),
  pair(GREY, WHITE, testId('select-episodes-dialog'), 'the episode count and the unselected episode ranges of the episode sheet', MINOR_TEXT),
  pair(GREY, WHITE, testId('checkin-days'), 'the coin centre\'s check-in day titles', MINOR_TEXT),
  pair(GREY, WHITE, testId('task-row'), 'the coin centre\'s task subtitles', MINOR_TEXT),
  pair(GREY, WHITE, testId('record-card'), 'the order and chapter lines of a top-up or spending record', MINOR_TEXT),
  pair(GREY, WHITE, testId('feedback-thread'), 'the time of a feedback thread', MINOR_TEXT),
  pair(GREY, WHITE, testId('feedback-message'), 'the time of a feedback message', MINOR_TEXT),
  pair(GREY, WHITE, testId('feedback-page'), 'the picture count of the feedback form', MINOR_TEXT),
  pair(GREY, WHITE, testId('vip-page'), 'the membership page\'s rules title', MINOR_TEXT),
  pair(GREY, '#fff2da', testId('record-card'), 'the time and serial number in the pale strip of a top-up or spending record'),
  pair(GREY, '#fff9ee', testId('section-more'), 'the "More" chip of a home section'),
  pair(GREY, '#f8f8f8', testId('personal-vip'), 'the three membership notes at the foot of the personal page\'s membership card'),
  pair('#cccccc', WHITE, testId('reading-tasks'), 'the reading card\'s "minutes read today"', HINT),
  pair('#cccccc', WHITE, testId('bookshelf-remove'), 'the bookshelf editor\'s remove action while nothing is selected', HINT),
  pair('#cccccc', '#f7f6fb', `${testId('home-header')} [role=tab]`, 'the home tab bar\'s unselected labels at the top of a tab, drawn to lie over the tab\'s banner picture; a tab without one shows the page colour behind them'),
  pair(WHITE, '#f7f6fb', `${testId('home-header')} [role=tab]`, 'the home tab bar\'s selected label at the top of a tab, drawn to lie over the tab\'s banner picture; a tab without one shows the page colour behind it'),
  pair('#cccccc', '#959597', testId('home-search-box'), 'the home search box\'s hint on its 50 % dark fill over the page colour'),
  pair(WHITE, PRIMARY_COLOUR, testId('book-detail-page'), 'the work page\'s "Read Now"', PRIMARY),
  pair(WHITE, PRIMARY_COLOUR, testId('home-feed'), 'the "Read Now" of a home section', PRIMARY),
  pair(WHITE, PRIMARY_COLOUR, testId('bookshelf-empty'), 'the empty bookshelf\'s button', PRIMARY),
  pair(WHITE, PRIMARY_COLOUR, testId('checkin-days'), 'a signed check-in day', PRIMARY),
  pair(WHITE, PRIMARY_COLOUR, testId('feedback-page'), 'the feedback form\'s "Submit"', PRIMARY),
  pair(WHITE, PRIMARY_COLOUR, testId('exit-dialog'), 'the exit dialog\'s buttons', PRIMARY),
  pair(WHITE, PRIMARY_COLOUR, testId('upgrade-dialog'), 'the update dialog\'s "Update Now"', PRIMARY),
  pair(PRIMARY_COLOUR, WHITE, testId('about-us-page'), 'the about page\'s update button', 'the edition\'s primary colour'),
  pair(PRIMARY_COLOUR, WHITE, testId('bookshelf-edit-page'), 'the bookshelf editor\'s "Done"', 'the edition\'s primary colour'),
  pair(PRIMARY_COLOUR, WHITE, `${testId('select-episodes-dialog')} [role=tab]`, 'the selected episode range of the episode sheet', 'the edition\'s primary colour'),
  pair(PRIMARY_COLOUR, '#f5f5f5', testId('book-search-page'), 'the search field\'s "Search" action', 'the edition\'s primary colour on the field\'s grey box'),
  pair('#333333', PRIMARY_COLOUR, testId('unlock-chapter-button'), 'the locked-chapter unlock button\'s dark label on the primary colour'),
  pair('#333333', PRIMARY_COLOUR, testId('vip-pay'), 'the membership page\'s pay button\'s dark label on the primary colour'),
  pair(WHITE, '#808080', testId('reader-menu'), 'the reader menu\'s button labels on the menu\'s black veil at 50 % over a white page'),
  pair(WHITE, '#ff8900', testId('unlock-chapter-price'), 'the price pill of a locked chapter'),
  pair('#f44336', WHITE, testId('unlock-chapter-balance'), 'the red balance line of the unlock panel'),
  pair('#f44336', WHITE, testId('no-enough-coin-balance'), 'the red balance line of the panel for too few coins'),
  pair('#ff2c55', WHITE, testId('task-row'), 'the red coin amounts of the coin centre\'s task rewards'),
  pair('#ff2c55', WHITE, testId('record-card'), 'the red prices and spent coins of the histories'),
  pair(WHITE, '#ff4e85', testId('task-row'), 'the coin centre\'s pink "Go" task button'),
  pair(WHITE, '#ff4a7a', testId('recharge-gift'), 'the free-coin gift pill of a top-up offer'),
  pair('#ff2e44', '#ffde9b', testId('day-sign-day'), 'today\'s reward in the daily check-in dialog'),
  pair('#ff1d46', WHITE, testId('feedback-thread'), 'the "Awaiting Reply" status of a feedback thread'),
];

/** The exception's name in reports: its colours and where it holds. */
export const exceptionKey = (exception: ContrastException) => `${exception.foreground} on ${exception.background} within ${exception.within}`;

/** The exceptions of these colours, for the in-page look at where the text lies. */
export function exceptionsOfColours(foreground: string | undefined, background: string | undefined): ContrastException[] {
  return CONTRAST_EXCEPTIONS.filter((exception) => exception.foreground === foreground && exception.background === background);
}
