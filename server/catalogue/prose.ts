// Readable chapter text composed from the word banks: varied sentences in paragraphs, never the same twice.
import { Random } from './random';
import { FEELINGS, LINES, OBJECTS, PLACES, TIMES, VERBS, WEATHER } from './words';

/**
 * The placeholders in braces are filled in by fill. Chapter text is composed anew from these
 * templates and not stored, and they are picked by index, so adding, removing or reordering one
 * changes the text of existing chapters.
 */
const SENTENCES = [
  '{time}, {a} {verb} {object} in {place}.',
  '{a} {verb} {object} and felt {feeling}.',
  '"{line}" {a} said, without looking at {b}.',
  '{weather}',
  '{b} had always believed that {object} belonged in {place}, but tonight that certainty wavered.',
  'Neither of them spoke for a while; somewhere near {place} a dog barked twice.',
  '{a} counted the steps to {place} and then counted them again.',
  'It was {b} who finally broke the silence.',
  '"{line}" {b} whispered.',
  'The memory of {place} came back to {a} with {feeling}.',
  '{a} wondered how much {b} already knew about {object}.',
  'For a moment {a} considered turning back, but {feeling} kept both of them moving.',
  '{b} laughed, a short surprised sound, and the tension in the room loosened a little.',
  'Nobody in {place} paid any attention to the two travellers.',
  '{a} set {object} on the table between them as if it might bite.',
  '{time}, the town seemed smaller than {b} remembered.',
];

/**
 * Replaces placeholders from left to right, and each one makes its own draw, so two {place} marks
 * in one template could name different places. A key without a case comes back as its bare name,
 * without the braces.
 */
function fill(template: string, random: Random, a: string, b: string): string {
  return template.replace(/\{(\w+)\}/g, (_match, key: string) => {
    switch (key) {
      case 'a': return a;
      case 'b': return b;
      case 'time': return random.pick(TIMES);
      case 'verb': return random.pick(VERBS);
      case 'object': return random.pick(OBJECTS);
      case 'place': return random.pick(PLACES);
      case 'feeling': return random.pick(FEELINGS);
      case 'line': return random.pick(LINES);
      case 'weather': return random.pick(WEATHER);
      default: return key;
    }
  });
}

/** Several paragraphs separated by blank lines; a paragraph never repeats its previous sentence. */
export function chapterProse(seed: number, heroes: readonly [string, string], paragraphs = 0): string {
  // The number and order of draws from this generator decide the whole text, so an extra draw
  // shifts everything after it.
  const random = new Random(seed);
  // Zero paragraphs means a drawn count. A count passed in skips that draw, so the same seed then
  // gives other sentences too.
  const count = paragraphs || random.int(8, 13);
  const result: string[] = [];
  for (let p = 0; p < count; p++) {
    const sentences: string[] = [];
    // No index equals -1, so any template may open a paragraph, even the one that closed the
    // paragraph before.
    let previous = -1;
    const length = random.int(3, 6);
    while (sentences.length < length) {
      const index = random.int(0, SENTENCES.length - 1);
      // Redraws without adding a sentence. The loop can end only because there is more than one
      // template to choose from.
      if (index === previous) continue;
      previous = index;
      // Swaps the roles half the time, so that a template written around {a} can be about either
      // hero.
      const [a, b] = random.chance(0.5) ? heroes : [heroes[1], heroes[0]];
      sentences.push(fill(SENTENCES[index], random, a, b));
    }
    result.push(sentences.join(' '));
  }
  return result.join('\n\n');
}

/** A one-paragraph synopsis. */
export function synopsis(seed: number, heroes: readonly [string, string]): string {
  // The place, the object, the closing template and its placeholders are drawn in that order.
  // Unlike in chapterProse, the heroes keep their order here.
  const random = new Random(seed);
  return `${heroes[0]} never meant to return to ${random.pick(PLACES)}. But when ${random.pick(OBJECTS)} turns up ` +
    `with ${heroes[1]}'s name on it, old promises wake again. ${fill(random.pick(SENTENCES), random, heroes[0], heroes[1])}`;
}
