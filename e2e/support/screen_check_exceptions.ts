/**
 * The colours the app's design fixes although axe finds their contrast too low (WCAG 1.4.3, axe's
 * "color-contrast": 4.5 to 1 for text under 18.66 px bold or 24 px). The design is kept as it is
 * drawn; each pair says where it is drawn. Nothing else is waived: a colour the design leaves open
 * is chosen to pass.
 */
export interface ContrastException {
  rule: 'color-contrast';
  /** Text and background colour as axe reports them (#rrggbb; a see-through fill blended with what lies beneath). */
  foreground: string;
  background: string;
  where: string;
  reason: string;
}

const FIXED_BY_DESIGN = 'a colour the design fixes for this text and background';

const pair = (foreground: string, background: string, where: string, reason = FIXED_BY_DESIGN): ContrastException => ({
  rule: 'color-contrast',
  foreground,
  background,
  where,
  reason,
});

export const CONTRAST_EXCEPTIONS: readonly ContrastException[] = [
  pair(
    '#999999',
    '#ffffff',
    'the minor grey text on white: unselected tab labels of the tab bars and of the bottom bar, the coin centre\'s task subtitles and day titles, ' +
      'the histories\' order and chapter lines, the feedback times and picture count, the episode sheet\'s episode count, the membership rules title',
    'the theme\'s minor text colour (2.85 to 1), used as drawn',
  ),
  pair('#999999', '#fff2da', 'the time and serial number in the pale strip of a top-up or spending record'),
  pair('#999999', '#fff9ee', 'the "More" chip of a home section'),
  pair('#999999', '#f8f8f8', 'the three membership notes at the foot of the personal page\'s membership card'),
  pair('#cccccc', '#ffffff', 'the reading card\'s "minutes read today" and the bookshelf editor\'s remove action while nothing is selected', 'the theme\'s hint and disabled colour'),
  pair('#cccccc', '#f7f6fb', 'the home tab bar\'s unselected labels at the top of a tab, drawn to lie over the tab\'s banner picture; a tab without one shows the page colour behind them'),
  pair('#ffffff', '#f7f6fb', 'the home tab bar\'s selected label at the top of a tab, drawn to lie over the tab\'s banner picture; a tab without one shows the page colour behind it'),
  pair('#cccccc', '#959597', 'the home search box\'s hint on its 50 % dark fill over the page colour'),
  pair('#ffffff', '#fe6200', 'white text on the edition\'s primary colour: primary buttons, the update button, a signed check-in day', 'the edition\'s primary colour (3.0 to 1 with white)'),
  pair('#fe6200', '#ffffff', 'text in the edition\'s primary colour on white: the selected episode tab, the about page\'s update button, the bookshelf editor\'s "Done"', 'the edition\'s primary colour'),
  pair('#fe6200', '#f5f5f5', 'the search field\'s "Search" action', 'the edition\'s primary colour on the field\'s grey box'),
  pair('#333333', '#fe6200', 'the locked-chapter unlock button\'s dark label on the primary colour'),
  pair('#ffffff', '#808080', 'the reader menu\'s button labels on the menu\'s black veil at 50 % over a white page'),
  pair('#ffffff', '#ff8900', 'the price pill of a locked chapter'),
  pair('#f44336', '#ffffff', 'the red balance line of the locked-chapter panels'),
  pair('#ff2c55', '#ffffff', 'the red coin amounts: task rewards in the coin centre, prices and spent coins in the histories'),
  pair('#ffffff', '#ff4e85', 'the coin centre\'s pink "Go" task button'),
  pair('#ffffff', '#ff4a7a', 'the free-coin gift pill of a top-up offer'),
  pair('#ff2e44', '#ffde9b', 'today\'s reward in the daily check-in dialog'),
  pair('#ff1d46', '#ffffff', 'the "Awaiting Reply" status of a feedback thread'),
];

export function allowedContrast(foreground: string | undefined, background: string | undefined): boolean {
  return CONTRAST_EXCEPTIONS.some((exception) => exception.foreground === foreground && exception.background === background);
}
