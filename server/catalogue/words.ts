// Word banks of the sample catalogue. Everything the catalogue says is composed from these.

export const FIRST_NAMES = [
  'Mara', 'Tobin', 'Elsa', 'Corin', 'Ivy', 'Rowan', 'Nadia', 'Felix', 'Juno', 'Anselm', 'Lena', 'Osric',
  'Talia', 'Bram', 'Wren', 'Silas', 'Odette', 'Caspian', 'Hale', 'Mireille', 'Quill', 'Sabine', 'Arlo', 'Petra',
];
/**
 * Used for authors only; heroes go by their first names.
 */
export const LAST_NAMES = [
  'Ashdown', 'Vell', 'Marlowe', 'Thorne', 'Kestrel', 'Oakhurst', 'Brightwater', 'Fenwick', 'Greaves', 'Holloway',
  'Lindqvist', 'Morrow', 'Pemberton', 'Quarry', 'Rook', 'Sorrel', 'Tamsin', 'Underhill', 'Winslow', 'Yarrow',
];
/**
 * Each one follows "the" in the title patterns, so it must read well there, before a noun or
 * before "Hour" and "Sea".
 */
export const TITLE_ADJECTIVES = [
  'Silent', 'Hidden', 'Burning', 'Last', 'Silver', 'Broken', 'Midnight', 'Wandering', 'Forgotten', 'Crimson',
  'Hollow', 'Gilded', 'Northern', 'Restless', 'Paper', 'Glass', 'Tidal', 'Quiet', 'Second', 'Winter',
];
/**
 * Singular nouns, since patterns such as "When the {noun} Sleeps" need a singular verb.
 */
export const TITLE_NOUNS = [
  'Lantern', 'Harbour', 'Crown', 'Orchard', 'Archive', 'Compass', 'Garden', 'Tower', 'Letter', 'River', 'Station',
  'Violin', 'Promise', 'Kingdom', 'Lighthouse', 'Market', 'Bridge', 'Mirror', 'Atlas', 'Festival', 'Signal',
];
/**
 * Use a placeholder at most once per pattern, because uniqueTitle replaces only the first match
 * and would leave a second one in the title. "The {adj} Hour" allows just 20 titles, so most of
 * the variety comes from patterns with a noun.
 */
export const TITLE_PATTERNS = [
  'The {adj} {noun}', '{noun} of the {adj} Sea', 'A {noun} for {name}', 'The {noun} Keeper', '{name} and the {adj} {noun}',
  'Beyond the {noun}', 'The {adj} Hour', 'Letters from the {noun}', 'When the {noun} Sleeps', 'The {noun} Pact',
];
/**
 * The order matters: workJson reports a tag's position plus one as its section identifier, so
 * Romance is "1" and Mystery "3". An insertion in the middle renumbers the tags after it, and a
 * stored tag missing from this list would be reported as "0".
 */
export const TAGS = [
  'Romance', 'Fantasy', 'Mystery', 'Adventure', 'Drama', 'Comedy', 'Slice of life', 'Historical', 'Thriller',
  'Family', 'Revenge', 'Magic', 'School', 'Office', 'Sci-fi', 'Friendship',
];
/**
 * Phrases bring their own article but no preposition, since the templates supply "in", "to" or
 * "near".
 */
export const PLACES = [
  'the old harbour', 'a rain-soaked market', 'the lighthouse stairs', 'the edge of the orchard', 'the night train',
  'a narrow street behind the bakery', 'the empty ballroom', 'the library reading room', 'the hill above the town',
  'a lantern-lit courtyard', 'the frozen lake', 'the back of the theatre', 'the ferry landing', 'the clock tower',
];
/**
 * Capitalised because the templates with {time} begin with it; they also add the comma.
 */
export const TIMES = [
  'Before dawn', 'By the time the bells rang', 'Later that evening', 'In the grey hour after the storm', 'At noon',
  'Three days later', 'When the music stopped', 'Long after midnight', 'On the first morning of spring', 'That night',
];
/**
 * Past tense, with the object straight after, so a verb that needs a preposition includes it, as
 * in "searched for".
 */
export const VERBS = [
  'noticed', 'remembered', 'followed', 'carried', 'folded', 'hid', 'studied', 'returned', 'opened', 'traced',
  'guarded', 'questioned', 'repaired', 'searched for', 'held on to', 'gave away',
];
/**
 * Lower case with an article, because they stand in the middle of a sentence in both templates and
 * synopses.
 */
export const OBJECTS = [
  'a brass key', 'the unsigned letter', 'a faded map', 'the silver ring', 'an old photograph', 'the cracked lantern',
  'a bundle of receipts', 'the music box', 'a sealed envelope', 'the captain\'s logbook', 'a pressed flower',
  'the spare ticket', 'a torn scarf', 'the blue notebook',
];
/**
 * Noun phrases that must fit after "felt" and "with", and as the subject of "kept both of them
 * moving".
 */
export const FEELINGS = [
  'a quiet relief', 'an old fear', 'a sudden warmth', 'the weight of every promise', 'a stubborn hope',
  'something close to anger', 'the tiredness of a long day', 'an unexpected calm', 'a sharp curiosity',
];
/**
 * Whole sentences with their own full stop, because their template consists of the placeholder
 * alone.
 */
export const WEATHER = [
  'The wind smelled of salt and smoke.', 'Rain tapped against the windows like impatient fingers.',
  'The sky had turned the colour of weak tea.', 'Snow settled on the railings without a sound.',
  'The air was warm and heavy with the scent of lilacs.', 'Fog rolled in from the water and swallowed the lamps.',
];
/**
 * Each line carries its closing punctuation, which the templates place inside the quotation marks
 * without adding any.
 */
export const LINES = [
  'We should not be here.', 'You kept it all this time?', 'Tell me the truth, just once.', 'It was never about the money.',
  'I thought you had left for good.', 'Then we do it tonight.', 'Nobody else can know.', 'You were right about the door.',
  'Promise me you will come back.', 'I am not afraid of them.',
];
/**
 * chapterTitle picks from these each time it is called, so editing the list renames chapters of
 * works already seeded. With 20 entries, longer works repeat some, and the chapter number keeps
 * the titles distinct.
 */
export const CHAPTER_WORDS = [
  'Arrival', 'The Offer', 'Old Debts', 'A Door Left Open', 'Small Lies', 'The Long Road', 'Under the Bridge', 'Echoes',
  'The Wager', 'First Light', 'Crossing Over', 'Storm Warning', 'The Quiet Room', 'Second Chances', 'The Reckoning',
  'Borrowed Time', 'Thin Ice', 'The Return', 'Open Water', 'Homecoming',
];
